import { useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { appFontFamilies } from '@/constants/icons/font';
import type { AppStringseModel } from '@/features/config';
import { BackAppBar } from '@/features/shell';
import { colors } from '@/packages/ui';
import type { AppLocation } from '@/router/route-table';

import { submitPersonDraft } from '../../application/person-drafts';
import {
  homeCountry,
  moveSupportPerson,
  removeSupportPerson,
  useSupportPeople,
} from '../../application/support-people-state';
import type { PersonDraft } from '../../domain/person-form';
import { displayPhoneNumber } from '../../domain/phone-number';
import { MAX_SUPPORT_PEOPLE, type SupportPerson } from '../../domain/support-person';
import { PersonForm } from './person-form';
import { PROBLEM_RED } from './problem-texts';

type Editing = { kind: 'none' } | { kind: 'add' } | { kind: 'edit'; index: number };

const emptyDraft: PersonDraft = { name: '', phone: '' };

function PersonRow({
  person,
  index,
  count,
  strings,
  onEdit,
}: {
  person: SupportPerson;
  index: number;
  count: number;
  strings: AppStringseModel;
  onEdit: () => void;
}): ReactElement {
  const named = (action: string) => `${action} ${person.name}`;
  return (
    <View style={styles.person} testID="support-person">
      <View style={styles.personText}>
        <Text style={styles.personName}>{person.name}</Text>
        <Text style={styles.personPhone}>{displayPhoneNumber(person.phone, homeCountry())}</Text>
      </View>
      <View style={styles.personActions}>
        <IconButton
          icon="arrow-up"
          label={named(strings.supportPeopleMoveUp)}
          disabled={index === 0}
          onPress={() => moveSupportPerson(index, 'up')}
        />
        <IconButton
          icon="arrow-down"
          label={named(strings.supportPeopleMoveDown)}
          disabled={index === count - 1}
          onPress={() => moveSupportPerson(index, 'down')}
        />
        <TextButton
          label={strings.supportPeopleEdit}
          name={named(strings.supportPeopleEdit)}
          onPress={onEdit}
        />
        <TextButton
          label={strings.supportPeopleRemove}
          name={named(strings.supportPeopleRemove)}
          onPress={() => {
            removeSupportPerson(index);
            AccessibilityInfo.announceForAccessibility(named(strings.supportPeopleRemove));
          }}
        />
      </View>
    </View>
  );
}

function IconButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: 'arrow-up' | 'arrow-down';
  label: string;
  disabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.iconButton, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.brandBlueText} aria-hidden />
    </Pressable>
  );
}

function TextButton({
  label,
  name,
  onPress,
}: {
  label: string;
  name: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable role="button" aria-label={name} onPress={onPress} style={styles.textButton}>
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The list of the user's support people, with the form to add or edit one. */
export function SupportPeoplePage({
  strings,
  popRoute,
}: {
  strings: AppStringseModel;
  popRoute: AppLocation;
}): ReactElement {
  const insets = useSafeAreaInsets();
  const people = useSupportPeople();
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  const [full, setFull] = useState(false);

  const close = () => setEditing({ kind: 'none' });
  const save = (draft: PersonDraft, index?: number) => {
    const result = submitPersonDraft(draft, index);
    if (!result.ok) return result.problems;
    close();
    return undefined;
  };
  const startAdding = () => {
    const isFull = people.length >= MAX_SUPPORT_PEOPLE;
    setFull(isFull);
    if (isFull) AccessibilityInfo.announceForAccessibility(strings.supportPeopleFull);
    else setEditing({ kind: 'add' });
  };

  return (
    <View style={styles.page} testID="support-people-screen">
      <BackAppBar popRoute={popRoute} title={strings.supportPeopleTitle} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>{strings.supportPeopleIntro}</Text>
        {people.length === 0 && editing.kind !== 'add' && (
          <Text style={styles.empty}>{strings.supportPeopleEmpty}</Text>
        )}
        {people.map((person, index) =>
          editing.kind === 'edit' && editing.index === index ? (
            <PersonForm
              key={`edit-${index}`}
              strings={strings}
              initial={{
                name: person.name,
                phone: displayPhoneNumber(person.phone, homeCountry()),
              }}
              onSave={(draft) => save(draft, index)}
              onCancel={close}
              testID="support-person-form"
            />
          ) : (
            <PersonRow
              key={`${index}-${person.phone}`}
              person={person}
              index={index}
              count={people.length}
              strings={strings}
              onEdit={() => {
                setFull(false);
                setEditing({ kind: 'edit', index });
              }}
            />
          ),
        )}
        {editing.kind === 'add' ? (
          <PersonForm
            strings={strings}
            initial={emptyDraft}
            onSave={(draft) => save(draft)}
            onCancel={close}
            testID="support-person-form"
          />
        ) : (
          <Pressable role="button" onPress={startAdding} style={styles.add}>
            <MaterialCommunityIcons
              name="account-plus-outline"
              size={24}
              color={colors.white}
              aria-hidden
            />
            <Text style={styles.addLabel}>{strings.supportPeopleAddSomeone}</Text>
          </Pressable>
        )}
        {full && editing.kind === 'none' && (
          <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
            {strings.supportPeopleFull}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: 16, gap: 12 },
  intro: { fontFamily: appFontFamilies.regular, fontSize: 17, color: colors.black },
  empty: { fontFamily: appFontFamilies.regular, fontSize: 17, color: colors.mutedGreyText },
  person: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
  personText: { gap: 2 },
  personName: { fontFamily: appFontFamilies.bold, fontSize: 19, color: colors.black },
  personPhone: { fontFamily: appFontFamilies.regular, fontSize: 17, color: colors.mutedGreyText },
  personActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  textButton: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: {
    fontFamily: appFontFamilies.medium,
    fontSize: 17,
    color: colors.brandBlueText,
  },
  add: {
    minHeight: 50,
    borderRadius: 25,
    backgroundColor: colors.brandBlueText,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  addLabel: { fontFamily: appFontFamilies.bold, fontSize: 18, color: colors.white },
  problem: { fontFamily: appFontFamilies.regular, fontSize: 16, color: PROBLEM_RED },
});
