import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { AccessibilityInfo, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import type { AppStringseModel } from '@/features/config';
import { BackAppBar } from '@/features/shell';
import { colors, moveFocusTo, TovraLoadingBar, fontFamilies } from '@/packages/ui';
import type { AppLocation } from '@/router/route-table';

import { homeCountry, submitPersonDraft } from '../../application/person-drafts';
import {
  moveSupportPerson,
  removeSupportPerson,
  useSupportPeople,
  useSupportPeopleLoaded,
} from '../../application/support-people-state';
import type { PersonDraft } from '../../domain/person-form';
import { displayPhoneNumber } from '../../domain/phone-number';
import { MAX_SUPPORT_PEOPLE, shownName, type SupportPerson } from '../../domain/support-person';
import { PersonForm } from './person-form';
import { PROBLEM_RED } from './problem-texts';

// The form follows its person by id, so moving or removing someone else leaves it as it is.
type Editing = { kind: 'none' } | { kind: 'add' } | { kind: 'edit'; id: string };
/** Where focus goes once the control that had it has gone: a person's row, or the Add button. */
type FocusTarget = { kind: 'person'; id: string } | { kind: 'add' };

const emptyDraft: PersonDraft = { name: '', phone: '' };

interface PersonRowProps {
  person: SupportPerson;
  place: { first: boolean; last: boolean };
  strings: AppStringseModel;
  /** Whether a form is open: Edit waits until it is saved or cancelled. */
  formOpen: boolean;
  onEdit: () => void;
  onRemove: () => void;
  nameRef: (node: Text | null) => void;
}

function PersonRow({
  person,
  place,
  strings,
  formOpen,
  onEdit,
  onRemove,
  nameRef,
}: PersonRowProps): ReactElement {
  const named = (action: string) => `${action} ${shownName(person)}`;
  return (
    <View style={styles.person} testID="support-person">
      <View style={styles.personText}>
        <Text ref={nameRef} style={styles.personName}>
          {shownName(person)}
        </Text>
        <Text style={styles.personPhone}>{displayPhoneNumber(person.phone, homeCountry())}</Text>
      </View>
      <View style={styles.personActions}>
        <IconButton
          icon="arrow-up"
          label={named(strings.supportPeopleMoveUp)}
          disabled={place.first}
          onPress={() => moveSupportPerson(person.id, 'up')}
        />
        <IconButton
          icon="arrow-down"
          label={named(strings.supportPeopleMoveDown)}
          disabled={place.last}
          onPress={() => moveSupportPerson(person.id, 'down')}
        />
        <TextButton
          label={strings.supportPeopleEdit}
          name={named(strings.supportPeopleEdit)}
          disabled={formOpen}
          onPress={onEdit}
        />
        <TextButton
          label={strings.supportPeopleRemove}
          name={named(strings.supportPeopleRemove)}
          onPress={() => {
            onRemove();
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
  disabled = false,
  onPress,
}: {
  label: string;
  name: string;
  disabled?: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      role="button"
      aria-label={name}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.textButton, disabled && styles.disabled]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Which person the form is open for, if any, and the changes the page makes: each one that
 * takes away the control that had the focus says where the focus goes once it has drawn.
 */
function usePeopleEditing(strings: AppStringseModel, people: readonly SupportPerson[]) {
  const [editing, setEditing] = useState<Editing>({ kind: 'none' });
  const [askedWhenFull, setAskedWhenFull] = useState(false);
  // Set with the change that takes the focused control away, and taken up once that has drawn.
  const focusTarget = useRef<FocusTarget>(undefined);
  const names = useRef(new Map<string, Text>());
  const addButton = useRef<View>(null);

  useEffect(() => {
    const target = focusTarget.current;
    if (target === undefined) return;
    focusTarget.current = undefined;
    moveFocusTo(target.kind === 'person' ? names.current.get(target.id) : addButton.current);
  });

  const closeForm = (then: FocusTarget) => {
    focusTarget.current = then;
    setEditing({ kind: 'none' });
  };
  const whereFormWas = (): FocusTarget =>
    editing.kind === 'edit' ? { kind: 'person', id: editing.id } : { kind: 'add' };

  const save = (draft: PersonDraft, country: string | undefined) => {
    const result = submitPersonDraft(draft, {
      country,
      editing: editing.kind === 'edit' ? editing.id : undefined,
    });
    if (!result.ok) return result.problems;
    closeForm({ kind: 'person', id: result.saved.id });
    return undefined;
  };
  const remove = (id: string) => {
    const at = people.findIndex((person) => person.id === id);
    const next = people.filter((person) => person.id !== id)[Math.min(at, people.length - 2)];
    focusTarget.current = next === undefined ? { kind: 'add' } : { kind: 'person', id: next.id };
    removeSupportPerson(id);
  };
  const startAdding = () => {
    const isFull = people.length >= MAX_SUPPORT_PEOPLE;
    setAskedWhenFull(isFull);
    if (isFull) AccessibilityInfo.announceForAccessibility(strings.supportPeopleFull);
    else setEditing({ kind: 'add' });
  };
  const startEditing = (id: string) => {
    setAskedWhenFull(false);
    setEditing({ kind: 'edit', id });
  };
  const nameRef = (id: string) => (node: Text | null) => {
    if (node) names.current.set(id, node);
    else names.current.delete(id);
  };

  return {
    editing,
    // The message goes as soon as there is room again (someone removed, here or by a reset).
    full: askedWhenFull && people.length >= MAX_SUPPORT_PEOPLE,
    addButton,
    nameRef,
    save,
    cancel: () => closeForm(whereFormWas()),
    remove,
    startAdding,
    startEditing,
  };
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
  const loaded = useSupportPeopleLoaded();
  const { editing, full, addButton, nameRef, save, cancel, remove, startAdding, startEditing } =
    usePeopleEditing(strings, people);
  const formOpen = editing.kind !== 'none';

  const form = (initial: PersonDraft) => (
    <PersonForm
      key={editing.kind === 'edit' ? `edit-${editing.id}` : 'add'}
      strings={strings}
      initial={initial}
      initialCountry={homeCountry()}
      onSave={save}
      onCancel={cancel}
      testID="support-person-form"
    />
  );

  return (
    <View style={styles.page} testID="support-people-screen">
      <BackAppBar popRoute={popRoute} title={strings.supportPeopleTitle} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.intro}>{strings.supportPeopleIntro}</Text>
        {/* Until the own record is read, nobody is shown as missing and nothing can be added. */}
        {!loaded && <TovraLoadingBar />}
        {loaded && people.length === 0 && editing.kind !== 'add' && (
          <Text style={styles.empty}>{strings.supportPeopleEmpty}</Text>
        )}
        {people.map((person, index) =>
          editing.kind === 'edit' && editing.id === person.id ? (
            form({ name: person.name, phone: displayPhoneNumber(person.phone, homeCountry()) })
          ) : (
            <PersonRow
              key={person.id}
              person={person}
              place={{ first: index === 0, last: index === people.length - 1 }}
              strings={strings}
              formOpen={formOpen}
              onEdit={() => startEditing(person.id)}
              onRemove={() => remove(person.id)}
              nameRef={nameRef(person.id)}
            />
          ),
        )}
        {!loaded ? null : editing.kind === 'add' ? (
          form(emptyDraft)
        ) : (
          // While a person is edited, adding waits: one form at a time, so nothing typed is lost.
          <AddPersonButton
            label={strings.supportPeopleAddSomeone}
            disabled={formOpen}
            onPress={startAdding}
            buttonRef={addButton}
          />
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

function AddPersonButton({
  label,
  disabled,
  onPress,
  buttonRef,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  /** Where the focus comes back to once the form closes after adding, or a last row goes. */
  buttonRef: RefObject<View | null>;
}): ReactElement {
  return (
    <Pressable
      ref={buttonRef}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.add, disabled && styles.disabled]}
    >
      <MaterialCommunityIcons
        name="account-plus-outline"
        size={24}
        color={colors.white}
        aria-hidden
      />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: 16, gap: 12 },
  intro: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.black },
  empty: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.mutedGreyText },
  person: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 4,
  },
  personText: { gap: 2 },
  personName: { fontFamily: fontFamilies.bold, fontSize: 19, color: colors.black },
  personPhone: { fontFamily: fontFamilies.regular, fontSize: 17, color: colors.mutedGreyText },
  personActions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  textButton: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  textButtonLabel: {
    fontFamily: fontFamilies.medium,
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
  addLabel: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.white },
  problem: { fontFamily: fontFamilies.regular, fontSize: 16, color: PROBLEM_RED },
});
