import { Picker } from '@react-native-picker/picker';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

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
      <Text style={styles.label}>{strings.supportPeopleName}</Text>
      <TextInput
        aria-label={strings.supportPeopleName}
        aria-invalid={nameError !== undefined}
        aria-describedby={nameError ? `${id}-name-error` : undefined}
        value={draft.name}
        onChangeText={(name) => setDraft((old) => ({ ...old, name }))}
        // The form opens on Add or Edit, which disappear with it: the keyboard and the focus go to
        // the first field instead of being lost.
        autoFocus
        {...NO_AUTOFILL}
        autoCapitalize="words"
        returnKeyType="next"
        style={[styles.input, nameError !== undefined && styles.inputWrong]}
      />
      {nameError !== undefined && (
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          nativeID={`${id}-name-error`}
          style={styles.problem}
        >
          {nameError}
        </Text>
      )}

      <Text style={styles.label}>{strings.supportPeopleCountry}</Text>
      {/* Numbers without their country code are read in this country; it starts at the app's. */}
      <Picker
        selectedValue={country}
        onValueChange={(code) => setCountry(String(code))}
        accessibilityLabel={strings.supportPeopleCountry}
        aria-label={strings.supportPeopleCountry}
        mode="dialog"
        prompt={strings.supportPeopleCountry}
        style={styles.picker}
        itemStyle={styles.pickerItem}
        testID="support-person-country"
      >
        {country === NO_COUNTRY && <Picker.Item label="—" value={NO_COUNTRY} />}
        {countryChoices().map(({ code, label }) => (
          <Picker.Item key={code} label={label} value={code} />
        ))}
      </Picker>

      <Text style={styles.label}>{strings.supportPeoplePhone}</Text>
      <TextInput
        aria-label={strings.supportPeoplePhone}
        aria-invalid={phoneError !== undefined}
        aria-describedby={phoneError ? `${id}-phone-error` : undefined}
        value={draft.phone}
        onChangeText={(phone) => setDraft((old) => ({ ...old, phone }))}
        onSubmitEditing={save}
        keyboardType="phone-pad"
        inputMode="tel"
        {...NO_AUTOFILL}
        style={[styles.input, phoneError !== undefined && styles.inputWrong]}
      />
      {phoneError !== undefined && (
        <Text
          role="alert"
          accessibilityLiveRegion="polite"
          nativeID={`${id}-phone-error`}
          style={styles.problem}
        >
          {phoneError}
        </Text>
      )}

      {contactPicker.available() && (
        <Pressable role="button" onPress={() => void choose()} style={styles.secondary}>
          <Text style={styles.secondaryLabel}>{strings.supportPeopleChooseContact}</Text>
        </Pressable>
      )}
      {contactFailed && (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {strings.supportPeopleContactFailed}
        </Text>
      )}
      {fullError !== undefined && (
        <Text role="alert" accessibilityLiveRegion="polite" style={styles.problem}>
          {fullError}
        </Text>
      )}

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
