/*
 * Draws one choice row from its option and a selected flag that the caller passes in. It keeps no
 * state and handles no presses, so the choice changes only when the parent draws it again with
 * another flag. The flag picks the box colours, the label colour and whether the check mark is
 * there.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons } from '@/constants/icons/material-community-icons';
import { colors, fontFamilies } from '@/packages/ui';

import type { FormFieldOptionModel } from '../domain/form-model';

const UNSELECTED_BORDER = '#BDBDBD';

export interface FormFieldOptionWidgetProps {
  option: FormFieldOptionModel;
  isSelected: boolean;
}

/** One choice of a question, drawn chosen (blue, with a check mark) or not. */
export function FormFieldOptionWidget({
  option,
  isSelected,
}: FormFieldOptionWidgetProps): ReactElement {
  // Read through the hook so the label's limit follows a rotation or resize: at a window width of
  // 400 the label wraps at 300.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, isSelected ? styles.selected : styles.unselected]}>
      <Text style={[styles.label, { maxWidth: width * 0.75 }, isSelected && styles.selectedLabel]}>
        {option.label}
      </Text>
      {isSelected && (
        <MaterialCommunityIcons
          testID="option-check"
          name="check"
          size={18}
          color={colors.white}
          style={styles.check}
        />
      )}
    </View>
  );
}

/**
 * The border width sits in the shared box style, so choosing an option changes only the border's
 * colour. The automatic left margin on the check pushes it to the far end of the row.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  selected: { backgroundColor: colors.brandBlueText, borderColor: colors.brandBlueText },
  unselected: { backgroundColor: 'transparent', borderColor: UNSELECTED_BORDER },
  label: { fontFamily: fontFamilies.bold, fontSize: 16, color: colors.black },
  selectedLabel: { color: colors.white },
  check: { marginLeft: 'auto', paddingLeft: 8 },
});
