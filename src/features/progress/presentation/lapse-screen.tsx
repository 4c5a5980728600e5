/*
 * Builds the page a person reaches after marking a day of use. `LapseScreen` takes the day and the
 * return route from the navigation's extra data, and `LapsePage` draws the content once
 * `ConfigBuilder` supplies the configured texts. The back bar and the "Done" button share one
 * return route, so both ways out lead to the same place. The page itself writes nothing; the day
 * is passed on to `LapseNote`.
 */
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { MediaType } from '@/features/motivations';
import { BackAppBar, ConfigBuilder } from '@/features/shell';
import { SupportPeopleRows } from '@/features/support-people';
import { colors, fontFamilies } from '@/packages/ui';
import { usePageExtra } from '@/router/extra-data';
import { go, push } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

import { LapseNote } from './components/lapse-note';
import { progressStyles } from './components/progress-styles';

/**
 * The page after a day of use was marked: plain, kind words (a lapse is common and something to
 * learn from), the person's support people and the help with an urge.
 */
export function LapseScreen(): ReactElement {
  // Marked on the journal page, it returns there; a reload brings no extra data.
  const extra = usePageExtra('/progress-lapse');
  // Without extra data, as after a reload, both ways out lead to `/explore`.
  const popRoute = extra?.popRoute ?? '/explore';
  // The back bar stands outside `ConfigBuilder`, so leaving the page does not depend on the
  // configuration's texts.
  return (
    <View style={styles.page}>
      <BackAppBar popRoute={popRoute} />
      <ConfigBuilder
        errorStyle={styles.error}
        builder={({ appstrings }) => (
          <LapsePage strings={appstrings} popRoute={popRoute} day={extra?.day} />
        )}
      />
    </View>
  );
}

/**
 * Lays out the page from texts that are already loaded. `SupportPeopleRows` asks its host how to
 * leave and how to hand over a number; as nothing has to close first here, both callbacks run what
 * they are given at once.
 */
function LapsePage({
  strings,
  popRoute,
  day,
}: {
  strings: AppStringseModel;
  popRoute: AppLocation;
  /**
   * Undefined when the page was opened without extra data, so the note has to cope with having no
   * day.
   */
  day: string | undefined;
}): ReactElement {
  // Both urge buttons differ only in the media type. The return route is this page, not
  // `popRoute`, so coming back from motivations leads here first.
  const openMotivations = (mediaType: MediaType) =>
    push('/motivations', { mediaType, popRoute: '/progress-lapse' });
  return (
    <ScrollView contentContainerStyle={styles.content} testID="lapse-page">
      <Text role="heading" style={styles.title}>
        {strings.progressLapseTitle}
      </Text>
      <Text style={progressStyles.body}>{strings.progressLapseBody}</Text>

      <LapseNote strings={strings} day={day} />

      <View style={progressStyles.panel}>
        <Text style={progressStyles.label}>{strings.progressLapseReachOut}</Text>
        {/* Not in a sheet: nothing to close before a page opens or a number is handed over. */}
        <SupportPeopleRows
          strings={strings}
          leaveFor={(go) => go()}
          handOver={(launch) => launch()}
        />
      </View>

      <View style={progressStyles.panel}>
        <Text style={progressStyles.label}>{strings.progressLapseUrgeHelp}</Text>
        <View style={progressStyles.actions}>
          <Pressable
            role="button"
            onPress={() => openMotivations(MediaType.textQuote)}
            style={progressStyles.secondary}
          >
            <Text style={progressStyles.secondaryLabel}>{strings.showMeMotivations}</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => openMotivations(MediaType.distraction)}
            style={progressStyles.secondary}
          >
            <Text style={progressStyles.secondaryLabel}>{strings.showMeDistractions}</Text>
          </Pressable>
        </View>
      </View>

      <Pressable
        role="button"
        onPress={() => go(popRoute)}
        style={[progressStyles.primary, styles.done]}
      >
        <Text style={progressStyles.primaryLabel}>{strings.progressLapseDone}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Only what is particular to this page; panels, buttons and body text come from `progressStyles`,
 * shared with the progress section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  title: { fontFamily: fontFamilies.bold, fontSize: 24, color: colors.darkestNavy },
  done: { alignSelf: 'flex-start' },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black, padding: 24 },
});
