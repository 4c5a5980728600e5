/*
 * Draws urge figures worked out elsewhere as a row of bars, and puts the same facts into one
 * sentence. Each day gets an equal column, whose bar takes its height from the number of urges and
 * its shade from the strongest one. The sentence serves twice: as the label of the picture for
 * screen readers, and as visible text below it.
 */
import { format } from 'date-fns/format';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';

import { fillIn, type UrgeFigures } from '../../domain/journal-days';

/**
 * Height of the bar area and of the tallest bar, so the two have to change together.
 */
const CHART_HEIGHT = 96;

/** Lighter for a mild urge, darker for a strong one (the strongest of the day). */
function strengthColour(strength: number): string {
  // Checked from the top down: 7 and above is darkest, 4 to 6 is the middle blue, 0 to 3 the light
  // one.
  if (strength >= 7) return colors.darkestNavy;
  if (strength >= 4) return colors.brandBlueText;
  return '#8FB8E0';
}

/** The sentence a screen reader reads in place of the picture. */
export function chartSentence(strings: AppStringseModel, figures: UrgeFigures): string {
  // With no urges there is no average or strongest to speak of, so a sentence without figures is
  // used.
  if (figures.urges === 0) return strings.journalChartNone;
  return fillIn(strings.journalChartSummary, {
    urges: figures.urges,
    days: figures.daysWithUrges,
    average: figures.average,
    strongest: figures.strongest,
    weeks: figures.weeks.join(', '),
  });
}

/** The last four weeks of urges: a bar per day, as tall as the day's urges, as dark as the strongest. */
export function JournalChart({
  strings,
  figures,
}: {
  strings: AppStringseModel;
  figures: UrgeFigures;
}): ReactElement {
  // The floor of 1 avoids dividing by zero when no day has an urge, and covers an empty list too.
  // If the busiest day has 4 urges, it gets 96 and a day with 1 gets 24. A bar is at least 6 high:
  // 1 urge against 20 would be 4.8 and hard to see.
  const most = Math.max(1, ...figures.days.map((day) => day.count));
  // Labels the left end of the axis, so days have to arrive oldest first and end with today. It is
  // undefined for an empty list, which leaves the label blank.
  const first = figures.days[0];
  return (
    <View style={styles.box}>
      <Text role="heading" style={styles.title}>
        {strings.journalChartTitle}
      </Text>
      {/* One element with its sentence: VoiceOver and TalkBack read it, not the bars inside. */}
      <View
        accessible
        role="img"
        aria-label={chartSentence(strings, figures)}
        testID="journal-chart"
      >
        <View style={styles.bars} importantForAccessibility="no-hide-descendants">
          {figures.days.map((day) => (
            <View key={day.key} style={styles.column} testID={`chart-day-${day.key}`}>
              {day.count > 0 && (
                <View
                  style={[
                    styles.bar,
                    {
                      height: Math.max(6, (day.count / most) * CHART_HEIGHT),
                      backgroundColor: strengthColour(day.strongest),
                    },
                  ]}
                />
              )}
            </View>
          ))}
        </View>
        <View style={styles.axis} importantForAccessibility="no-hide-descendants" aria-hidden>
          <Text style={styles.axisLabel}>{first ? format(first.date, 'MMM d') : ''}</Text>
          <Text style={styles.axisLabel}>{strings.journalToday}</Text>
        </View>
      </View>
      <Text style={styles.legend} aria-hidden>
        {strings.journalChartLegend}
      </Text>
      <Text style={styles.summary} aria-hidden>
        {chartSentence(strings, figures)}
      </Text>
    </View>
  );
}

/**
 * Columns stretch to the row's height and push their bar to the bottom, so bars of different
 * heights stand on one baseline.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.black },
  bars: {
    height: CHART_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 2,
    borderBottomWidth: 1,
    borderBottomColor: colors.mutedGreyText,
  },
  column: { flex: 1, justifyContent: 'flex-end' },
  bar: { borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
  axisLabel: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.mutedGreyText },
  legend: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.mutedGreyText },
  summary: { fontFamily: fontFamilies.regular, fontSize: 15, color: colors.black },
});
