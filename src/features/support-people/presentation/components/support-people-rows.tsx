import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { colors, linesForFontScale, linkKeyHandlers, fontFamilies } from '@/packages/ui';
import { launchExternal } from '@/platform/launcher';
import { currentRoute } from '@/router/current-route';
import { push } from '@/router/navigation';

import { useSupportPeople, useSupportPeopleLoaded } from '../../application/support-people-state';
import { shownName } from '../../domain/support-person';

export interface SupportPeopleRowsProps {
  strings: AppStringseModel;
  /** Closes the sheet the rows sit in and runs `go`, which opens the people's page. */
  leaveFor: (go: () => void) => void;
  /**
   * Runs `launch`, which hands a number to the phone's dialler or messages app; the sheet closes
   * once it is handed over. It rejects when the phone could not take it.
   */
  handOver: (launch: () => Promise<void>) => Promise<void>;
}

/** Opens the page of the user's support people over the current screen. */
export function openSupportPeople(): void {
  push('/support-people', { popRoute: currentRoute() });
}

/**
 * The urge sheet's rows for the user's own support people: "Call <name>" and "Text" for each, in
 * the order the user set, or one row that leads to adding someone.
 */
export function SupportPeopleRows({
  strings,
  leaveFor,
  handOver,
}: SupportPeopleRowsProps): ReactElement {
  const people = useSupportPeople();
  const loaded = useSupportPeopleLoaded();
  const [launchFailed, setLaunchFailed] = useState(false);
  const { fontScale } = useWindowDimensions();
  // The rows scroll only when large text makes them taller than the room the sheet leaves them,
  // so at ordinary sizes a drag on them still pulls the sheet down.
  const [room, setRoom] = useState(0);
  const [needed, setNeeded] = useState(0);

  const openPage = () => leaveFor(openSupportPeople);

  const launch = async (address: string) => {
    setLaunchFailed(false);
    try {
      await handOver(() => launchExternal(address));
    } catch {
      // A phone without a dialler or messages app (a tablet): the sheet stays, with a note.
      setLaunchFailed(true);
    }
  };

  // The own record is read when the sheet first opens (a moment on a phone): until then the row's
  // room is kept, so the sheet does not offer to add someone who is there.
  if (!loaded) return <View style={styles.row} testID="support-people-loading" />;

  if (people.length === 0) {
    return (
      <Pressable
        role="button"
        aria-label={strings.supportPeopleAddSomeone}
        onPress={openPage}
        style={[styles.row, styles.addRow]}
      >
        <MaterialCommunityIcons name="account-plus-outline" size={26} color={colors.black} />
        <Text style={styles.callLabel}>{strings.supportPeopleAddSomeone}</Text>
      </Pressable>
    );
  }

  return (
    <ScrollView
      style={styles.rows}
      testID="support-people-rows"
      scrollEnabled={needed > room + 1}
      onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
      onContentSizeChange={(_, height) => setNeeded(height)}
    >
      {people.map((person) => (
        <View key={person.id} style={styles.row} testID="support-person-row">
          <Pressable
            role="button"
            aria-label={`${strings.supportPeopleCall} ${shownName(person)}`}
            onPress={() => void launch(`tel:${person.phone}`)}
            style={[styles.call, { flexBasis: CALL_ROOM * fontScale }]}
          >
            <MaterialCommunityIcons name="phone-outline" size={26} color={colors.black} />
            <Text style={styles.callLabel} numberOfLines={linesForFontScale(2, fontScale)}>
              {`${strings.supportPeopleCall} ${shownName(person)}`}
            </Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={`${strings.supportPeopleText} ${shownName(person)}`}
            onPress={() => void launch(`sms:${person.phone}`)}
            style={styles.text}
          >
            <MaterialCommunityIcons
              name="message-text-outline"
              size={22}
              color={colors.brandBlueText}
            />
            <Text style={styles.textLabel}>{strings.supportPeopleText}</Text>
          </Pressable>
        </View>
      ))}
      {launchFailed && (
        <Text role="alert" aria-live="assertive" style={styles.failure}>
          {strings.supportPeopleLaunchFailed}
        </Text>
      )}
      <View style={styles.editRow}>
        <Pressable
          role="link"
          aria-label={`${strings.supportPeopleEdit} ${strings.supportPeopleTitle}`}
          onPress={openPage}
          {...linkKeyHandlers(openPage)}
          hitSlop={8}
          style={styles.edit}
        >
          <Text style={styles.editLabel}>{strings.supportPeopleEdit}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

// The least width the call label keeps beside "Text". Where the row is narrower than that and
// "Text" together (a zoomed page, large text), "Text" moves under the call and the name wraps
// across the whole row rather than being cut after a few letters.
const CALL_ROOM = 180;

const styles = StyleSheet.create({
  rows: { flexShrink: 1 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 60,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mutedGrey,
  },
  addRow: { gap: 12, paddingHorizontal: 20 },
  call: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 60,
  },
  callLabel: {
    flexShrink: 1,
    fontFamily: fontFamilies.medium,
    fontSize: 20,
    color: colors.black,
  },
  text: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 20,
    minHeight: 60,
  },
  textLabel: { fontFamily: fontFamilies.medium, fontSize: 18, color: colors.brandBlueText },
  failure: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: '#B3261E',
    paddingHorizontal: 20,
    paddingTop: 8,
  },
  editRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20 },
  edit: { paddingVertical: 10, paddingHorizontal: 4 },
  editLabel: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    color: colors.linkBlue,
    textDecorationLine: 'underline',
  },
});
