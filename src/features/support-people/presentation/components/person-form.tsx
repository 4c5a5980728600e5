import { Picker } from '@react-native-picker/picker';
import { useEffect, useId, useState, type ReactElement } from 'react';
import {
  AccessibilityInfo,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import type { AppStringseModel } from '@/features/config';
import { colors, fontFamilies } from '@/packages/ui';
import { contactPicker } from '@/platform/contact-picker';

import { countryChoices } from '../../domain/country-choices';
import type { FormProblems, PersonDraft } from '../../domain/person-form';
import { nameProblemText, phoneProblemText, PROBLEM_RED } from './problem-texts';

export interface PersonFormProps {
  strings: AppStringseModel;
  initial: PersonDraft;
  /** The country the form starts at ("GB"); none when the app knows no country with a plan. */
  initialCountry: string | undefined;
  /**
   * Saves the draft, its number read in the country chosen; what the user must mend comes back,
   * nothing when it was saved.
   */
  onSave: (draft: PersonDraft, country: string | undefined) => FormProblems | undefined;
  onCancel: () => void;
  testID?: string;
}

// The name and number of a support person are not the user's own: the platform's autofill must
// neither offer the user's details here nor keep what is typed as theirs.
const NO_AUTOFILL = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

const NO_COUNTRY = '';

/** The name and number of one support person, with the reason beside a field that does not read. */
export function PersonForm({
  strings,
  initial,
  initialCountry,
  onSave,
  onCancel,
  testID,
}: PersonFormProps): ReactElement {
  const [draft, setDraft] = useState(initial);
  const [country, setCountry] = useState(initialCountry ?? NO_COUNTRY);
  const [problems, setProblems] = useState<FormProblems>({});
  const [contactFailed, setContactFailed] = useState(false);
  const id = useId();
  const nameError = problems.name && nameProblemText(strings, problems.name);
  const phoneError = problems.phone && phoneProblemText(strings, problems.phone);
  const fullError = problems.full && strings.supportPeopleFull;

  // Screen readers on phones do not read a message that merely appears; say the first one.
  const firstProblem = fullError ?? nameError ?? phoneError;
  useEffect(() => {
    if (firstProblem) AccessibilityInfo.announceForAccessibility(firstProblem);
  }, [firstProblem, problems]);

  const save = () => setProblems(onSave(draft, country === NO_COUNTRY ? undefined : country) ?? {});

  const choose = async () => {
    setContactFailed(false);
    try {
      const picked = await contactPicker.pick();
      if (picked) setDraft({ name: picked.name || draft.name, phone: picked.phone });
    } catch {
      setContactFailed(true);
    }
  };

  return (
    <View style={styles.form} testID={testID}>
      <PersonField
        label={strings.supportPeopleName}
        problem={nameError}
        problemID={`${id}-name-error`}
        value={draft.name}
        onChangeText={(name) => setDraft((old) => ({ ...old, name }))}
        // The form opens on Add or Edit, which disappear with it: the keyboard and the focus go to
        // the first field instead of being lost.
        autoFocus
        autoCapitalize="words"
        returnKeyType="next"
      />

      <Text style={styles.label}>{strings.supportPeopleCountry}</Text>
      <CountryPicker label={strings.supportPeopleCountry} country={country} onPick={setCountry} />

      <PersonField
        label={strings.supportPeoplePhone}
        problem={phoneError}
        problemID={`${id}-phone-error`}
        value={draft.phone}
        onChangeText={(phone) => setDraft((old) => ({ ...old, phone }))}
        onSubmitEditing={save}
        keyboardType="phone-pad"
        inputMode="tel"
      />

      {contactPicker.available() && (
        <Pressable role="button" onPress={() => void choose()} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.supportPeopleChooseContact}</Text>
        </Pressable>
      )}
      {contactFailed && <Problem>{strings.supportPeopleContactFailed}</Problem>}
      {fullError !== undefined && <Problem>{fullError}</Problem>}

      <View style={styles.actions}>
        <Pressable role="button" onPress={onCancel} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.supportPeopleCancel}</Text>
        </Pressable>
        <Pressable role="button" onPress={save} style={styles.primary}>
          <Text style={styles.primaryLabel}>{strings.supportPeopleSave}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** What the user must mend, said as it appears. */
function Problem({ nativeID, children }: { nativeID?: string; children: string }): ReactElement {
  return (
    <Text role="alert" accessibilityLiveRegion="polite" nativeID={nativeID} style={styles.problem}>
      {children}
    </Text>
  );
}

type PersonFieldProps = Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'returnKeyType'
  | 'keyboardType'
  | 'inputMode'
> & {
  label: string;
  /** Why the field does not read, shown under it; none while it is fine. */
  problem: string | undefined;
  /** The id the field's description points at. */
  problemID: string;
};

/** A labelled text field of the form, with the reason under it when it does not read. */
function PersonField({ label, problem, problemID, ...input }: PersonFieldProps): ReactElement {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        aria-invalid={problem !== undefined}
        aria-describedby={problem ? problemID : undefined}
        {...input}
        {...NO_AUTOFILL}
        style={[styles.input, problem !== undefined && styles.inputWrong]}
      />
      {problem !== undefined && <Problem nativeID={problemID}>{problem}</Problem>}
    </>
  );
}

/** The country numbers without their country code are read in; it starts at the app's. */
function CountryPicker({
  label,
  country,
  onPick,
}: {
  label: string;
  country: string;
  onPick: (code: string) => void;
}): ReactElement {
  return (
    <Picker
      selectedValue={country}
      onValueChange={(code) => onPick(String(code))}
      accessibilityLabel={label}
      aria-label={label}
      mode="dialog"
      prompt={label}
      style={styles.picker}
      itemStyle={styles.pickerItem}
      testID="support-person-country"
    >
      {country === NO_COUNTRY && <Picker.Item label="—" value={NO_COUNTRY} />}
      {countryChoices().map(({ code, label: name }) => (
        <Picker.Item key={code} label={name} value={code} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  form: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 6,
    borderWidth: 1,
    borderColor: colors.mutedGrey,
  },
  label: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.black, marginTop: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.mutedGreyText,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.black,
    backgroundColor: colors.white,
  },
  inputWrong: { borderColor: PROBLEM_RED, borderWidth: 2 },
  picker: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.mutedGreyText,
    borderRadius: 8,
    paddingHorizontal: 8,
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: colors.black,
    backgroundColor: colors.white,
  },
  pickerItem: { fontFamily: fontFamilies.regular, fontSize: 18, color: colors.black },
  problem: { fontFamily: fontFamilies.regular, fontSize: 16, color: PROBLEM_RED },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  primary: {
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    backgroundColor: colors.brandBlueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.white },
  secondary: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.brandBlueText,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  secondaryLabel: { fontFamily: fontFamilies.medium, fontSize: 18, color: colors.brandBlueText },
});
