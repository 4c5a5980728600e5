import { StyleSheet } from 'react-native';

import { colors, fontFamilies } from '@/packages/ui';

/** The red of a field's problem, the same as the support people form's. */
export const PROBLEM_RED = '#B3261E';

/** The look the progress forms and pages share with the app's other forms. */
export const progressStyles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    padding: 16,
    gap: 8,
  },
  heading: { fontFamily: fontFamilies.bold, fontSize: 20, color: colors.darkestNavy },
  body: { fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 24, color: colors.black },
  label: { fontFamily: fontFamilies.medium, fontSize: 16, color: colors.black },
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
  problem: { fontFamily: fontFamilies.regular, fontSize: 16, color: PROBLEM_RED },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  primary: {
    minHeight: 48,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 24,
    backgroundColor: colors.brandBlueText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { fontFamily: fontFamilies.bold, fontSize: 18, color: colors.white },
  secondary: {
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.brandBlueText,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  secondaryLabel: { fontFamily: fontFamilies.medium, fontSize: 18, color: colors.brandBlueText },
});
