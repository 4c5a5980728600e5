/*
 * Shows one group of questions and collects their answers in a single selections object kept for
 * as long as the page is mounted. Each question reports to `onChanged`, which changes that object
 * in place and then asks for a render, so the button follows its completeness. Leaving the page
 * passes on this same object and not a copy.
 */
import { useReducer, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamilies } from '@/packages/ui';

import { FormFieldGroupSelections, type FormFieldSelections } from '../domain/form-selections';
import type { ToolkitFormFieldGroupModel } from '../domain/toolkit-model';
import { FormFieldWidget } from './form-field-widget';
import { BUTTON_SPACE } from './toolkit-styles';
import { WalkthroughNextButton } from './walkthrough-next-button';

export interface FormFieldGroupWidgetProps {
  group: ToolkitFormFieldGroupModel;
  onNext: (selections: FormFieldGroupSelections) => void;
}

/** One group page: its heading, its questions, and a button that leaves it once all are answered. */
export function FormFieldGroupWidget({ group, onNext }: FormFieldGroupWidgetProps): ReactElement {
  // The bottom inset adds to the space after the last question, so it can be scrolled clear of the
  // button.
  const insets = useSafeAreaInsets();
  // Created once per mount from the first `group`; a later change of that prop would not replace
  // it.
  const [_formFieldGroupSelections] = useState(() => new FormFieldGroupSelections(group.group));
  // React cannot see the change inside the object, so a rising counter forces the render.
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  const onChanged = (selections: FormFieldSelections) => {
    _formFieldGroupSelections.report(selections);
    rebuild();
  };

  const complete = _formFieldGroupSelections.isComplete;

  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text role="heading" style={styles.heading}>
          {group.group.label}
        </Text>
        {group.formFields.map((field, index) => (
          <FormFieldWidget key={index} field={field} onChanged={onChanged} />
        ))}
        <View style={{ height: BUTTON_SPACE + insets.bottom }} />
      </ScrollView>
      <WalkthroughNextButton
        testID="form-group-next"
        label={(config) => config.appstrings.next}
        enabled={complete}
        // Shown as disabled by its colours; a press before every question is answered is ignored.
        onPressed={() => {
          // Asks the object itself at the time of the press, not the value from the last render.
          if (_formFieldGroupSelections.isComplete) onNext(_formFieldGroupSelections);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  heading: {
    fontFamily: fontFamilies.medium,
    fontSize: 30,
    color: colors.black,
    textAlign: 'center',
  },
});
