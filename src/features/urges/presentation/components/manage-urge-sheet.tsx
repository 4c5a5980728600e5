import { useMemo, useState, type ReactElement } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { NoteUrgeRow } from '@/features/journal';
import {
  colors,
  coveredProps,
  linesForFontScale,
  useEscapeToClose,
  useFocusOnOpen,
  usePaperMotion,
  fontFamilies,
} from '@/packages/ui';
import { SupportPeopleRows } from '@/features/support-people';

import { urgeSheetEntries } from './urge-sheet-entries';
import type { UrgeSheet } from './urge-sheet-state';

// A drag further down than this, or a quick flick, closes the sheet.
const DISMISS_DISTANCE = 80;
/**
 * Gesture velocity is in points per millisecond, so this is 500 points a second.
 */
const DISMISS_VELOCITY = 0.5;

export interface ManageUrgeSheetProps {
  sheet: UrgeSheet;
  strings: AppStringseModel;
}

/**
 * The bottom sheet of the urge button: a way to quotes, one to distractions, the user's own
 * people to call, and the way to note this urge in the journal.
 */
export function ManageUrgeSheet({ sheet, strings }: ManageUrgeSheetProps): ReactElement {
  const { shown: visible, close: onDismiss } = sheet;
  const insets = useSafeAreaInsets();
  const { height, fontScale } = useWindowDimensions();
  useEscapeToClose(visible, onDismiss);
  const focusOnOpen = useFocusOnOpen();
  const motion = usePaperMotion();
  const [drag] = useState(() => new Animated.Value(0));
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => drag.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > DISMISS_DISTANCE || gesture.vy > DISMISS_VELOCITY) {
            drag.setValue(0);
            onDismiss();
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onDismiss],
  );

  return (
    <Portal>
      {/* While it fades out the closing sheet is still drawn: out of reach of Tab and the reader,
          so a page it opened does not share the focus with it. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...coveredProps(!visible)}>
        <Modal
          visible={visible}
          onDismiss={onDismiss}
          theme={motion}
          style={styles.wrapper}
          contentContainerStyle={styles.container}
        >
          <Animated.View
            ref={focusOnOpen}
            testID="manage-urge-sheet"
            style={[
              styles.sheet,
              {
                // Never taller than the screen: with large text the support people scroll.
                maxHeight: height - insets.top,
                paddingBottom: insets.bottom,
                transform: [{ translateY: drag }],
              },
            ]}
            {...panResponder.panHandlers}
          >
            <View style={styles.gap18} />
            <View style={styles.closeRow}>
              <Pressable
                role="button"
                aria-label="Close"
                onPress={onDismiss}
                hitSlop={8}
                style={styles.close}
              >
                <MaterialCommunityIcons
                  name="close-circle-outline"
                  size={28}
                  color={colors.black}
                />
              </Pressable>
            </View>
            <View style={styles.headerRow}>
              <Text role="heading" style={styles.header}>
                {strings.manageUrgeHeaderText}
              </Text>
            </View>
            <View style={styles.gap24} />
            {urgeSheetEntries(strings).map((entry) => (
              <Pressable
                key={entry.key}
                role="button"
                onPress={() => sheet.leaveFor(entry.open)}
                style={[styles.band, { backgroundColor: entry.color }]}
              >
                {/* Large text or a zoomed page wraps the label; the band grows rather than cut it. */}
                <Text style={styles.bandLabel} numberOfLines={linesForFontScale(2, fontScale)}>
                  {entry.label}
                </Text>
              </Pressable>
            ))}
            {/* A new opening starts afresh: no note of a call that failed in an earlier one. */}
            <SupportPeopleRows
              key={sheet.opening}
              strings={strings}
              leaveFor={sheet.leaveFor}
              handOver={sheet.handOver}
            />
            <NoteUrgeRow strings={strings} leaveFor={sheet.leaveFor} />
          </Animated.View>
        </Modal>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper centres its modals and keeps them clear of the safe area; a sheet sits on the bottom.
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  container: { width: '100%' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  gap18: { height: 18 },
  gap24: { height: 24 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  close: { padding: 4 },
  headerRow: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: 16 },
  header: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.black },
  band: {
    width: '100%',
    minHeight: 75,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  bandLabel: {
    fontFamily: fontFamilies.regular,
    fontSize: 22,
    color: colors.black,
    textAlign: 'center',
  },
});
