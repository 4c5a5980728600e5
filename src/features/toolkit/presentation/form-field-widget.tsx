/*
 * Shows a question with its choices as checkboxes and keeps the picks in one array that lives as
 * long as the mounted view. A tap wraps that array for the parent, then toggles the option in it
 * and forces a redraw. The parent and this view therefore work from the same array object, which
 * must be changed in place and not replaced.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FitLinesText, colors, fontFamilies } from '@/packages/ui';

import type { FormFieldModel, FormFieldOptionModel } from '../domain/form-model';
import { FormFieldSelections, isOptionSelected, toggleOption } from '../domain/form-selections';
import { FormFieldOptionWidget } from './form-field-option-widget';

export interface FormFieldWidgetProps {
  field: FormFieldModel;
  /**
   * Called on each tap with a new wrapper. Choices read inside the callback are still those from
   * before the tap, so a receiver has to read them later.
   */
  onChanged: (selections: FormFieldSelections) => void;
}

/** The question view's state: its own list of chosen options, handed on by reference. */
class _MultipleChoiceScreenState {
  readonly selectedOptions: FormFieldOptionModel[] = [];
}

/** One question: any number of its choices can be picked, in any order. */
export function FormFieldWidget({ field, onChanged }: FormFieldWidgetProps): ReactElement {
  // The initializer runs once per mount, so redraws keep the picks and a fresh mount starts with
  // none.
  const [{ selectedOptions }] = useState(() => new _MultipleChoiceScreenState());
  // Toggling changes the array in place, which React cannot notice, so raising this counter is
  // what makes the checkboxes redraw.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  const tap = (option: FormFieldOptionModel) => {
    // Reported before the toggle: the group holds this very list, so it sees the new choice.
    onChanged(new FormFieldSelections(field, selectedOptions));
    toggleOption(selectedOptions, option);
    rebuild();
  };

  return (
    <View style={styles.question} testID="form-field">
      <FitLinesText
        fontSize={20}
        minFontSize={12}
        maxLines={2}
        lineHeightRatio={1.25}
        style={styles.label}
      >
        {field.label}
      </FitLinesText>
      <Text style={styles.note}>{field.additionalLabel ?? ''}</Text>
      <View style={styles.options}>
        {field.options.map((option, index) => {
          // Worked out anew on each draw and used for both the accessibility state and the drawn
          // row, so the two cannot disagree.
          const selected = isOptionSelected(selectedOptions, option);
          return (
            <Pressable
              key={index}
              role="checkbox"
              aria-checked={selected}
              aria-label={option.label}
              accessibilityState={{ checked: selected }}
              onPress={() => tap(option)}
            >
              <FormFieldOptionWidget option={option} isSelected={selected} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { width: '100%', marginTop: 24 },
  label: {
    fontFamily: fontFamilies.bold,
    color: colors.brandBlueText,
    textAlign: 'center',
  },
  note: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: colors.black,
    textAlign: 'center',
    marginTop: 4,
  },
  options: { marginTop: 12, gap: 10 },
});
