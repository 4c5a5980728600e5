import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSnackBar } from '@/features/app-state';
import type { AppStringseModel } from '@/features/config';
import { BackAppBar, ConfigBuilder } from '@/features/shell';
import { colors, fontFamilies } from '@/packages/ui';
import { usePageExtra } from '@/router/extra-data';
import { go } from '@/router/navigation';
import type { AppLocation } from '@/router/route-table';

import { noteUrge, problemText } from '../application/journal-state';
import type { UrgeDraft } from '../domain/urge-draft';
import { UrgeForm } from './components/urge-form';

function NoteUrgePage({
  strings,
  popRoute,
}: {
  strings: AppStringseModel;
  popRoute: AppLocation;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const save = async (draft: UrgeDraft) => {
    try {
      const result = await noteUrge(draft);
      if (!result.ok) return strings.noteUrgeStrengthMissing;
    } catch (error) {
      return problemText(strings, error);
    }
    showSnackBar(strings.noteUrgeSaved);
    go(popRoute);
    return undefined;
  };
  return (
    <View style={styles.page} testID="note-urge-screen">
      <BackAppBar popRoute={popRoute} title={strings.noteThisUrge} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <UrgeForm strings={strings} onSave={save} onCancel={() => go(popRoute)} />
      </ScrollView>
    </View>
  );
}

/**
 * The page where an urge is noted, opened from the urge sheet. It is never locked: noting an urge
 * must take seconds, and it shows nothing of what was kept before.
 */
export function NoteUrgeScreen(): ReactElement {
  const popRoute = usePageExtra('/note-urge')?.popRoute ?? '/urges';
  return (
    <ConfigBuilder
      errorStyle={styles.error}
      frame={(view) => (
        <View style={styles.page}>
          <BackAppBar popRoute={popRoute} />
          <View style={styles.centred}>{view}</View>
        </View>
      )}
      builder={({ appstrings }) => <NoteUrgePage strings={appstrings} popRoute={popRoute} />}
    />
  );
}

const styles = StyleSheet.create({
  // Filling the screen rather than growing with its content: in the browser the page stack's
  // card grows with what it holds, and a list that grows with it neither scrolls nor is windowed.
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageGrey },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
