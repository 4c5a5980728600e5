import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSnackBar } from '@/features/app-state';
import type { AppStringseModel } from '@/features/config';
import { colors, linkKeyHandlers, fontFamilies } from '@/packages/ui';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

import { setCardHidden, useProgress } from '../../application/progress-state';
import { milestoneText, sinceStartText } from '../progress-texts';

/** Long enough to read where the card can be shown again. */
const HIDDEN_NOTE_MS = 6000;

/** The journal page, where the progress is shown whole. */
function openJournal(): void {
  push('/journal', { popRoute: currentRoute() });
}

/**
 * The explore tab's card: the days since the start and the next milestone. Shown only once the
 * person has chosen the day they started, and until they hide it.
 */
export function ProgressCard({ strings }: { strings: AppStringseModel }): ReactElement | null {
  const { record, figures } = useProgress();
  // Nothing while the record is read, or when it cannot be: the card is not worth an error here.
  if (!record || !figures || record.cardHidden) return null;

  const hide = async () => {
    const problem = await setCardHidden(true);
    showSnackBar(problem ? strings.progressNotKept : strings.progressCardHidden, HIDDEN_NOTE_MS);
  };

  return (
    <View style={styles.card} testID="progress-card">
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          {strings.progressTitle}
        </Text>
        <Pressable
          role="button"
          aria-label={strings.progressHideCardLabel}
          onPress={() => void hide()}
          hitSlop={8}
          style={styles.hide}
        >
          <Text style={styles.hideLabel}>{strings.progressHideCard}</Text>
        </Pressable>
      </View>
      <Text style={styles.days}>{sinceStartText(strings, figures.daysSinceStart)}</Text>
      <Text style={styles.next}>{milestoneText(strings, figures)}</Text>
      <Pressable
        role="link"
        onPress={openJournal}
        {...linkKeyHandlers(openJournal)}
        style={styles.open}
      >
        <Text style={styles.openLabel}>{strings.progressOpen}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    gap: 6,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    flexShrink: 1,
    fontFamily: fontFamilies.bold,
    fontSize: 18,
    color: colors.darkestNavy,
  },
  hide: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  hideLabel: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.brandBlueText },
  days: { fontFamily: fontFamilies.bold, fontSize: 24, color: colors.darkNavy },
  next: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
  open: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  openLabel: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    color: colors.brandBlueText,
    textDecorationLine: 'underline',
  },
});
