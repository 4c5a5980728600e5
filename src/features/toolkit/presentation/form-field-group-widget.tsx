import { useReducer, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appFontFamilies } from '@/constants/icons/font';
import { useConfig } from '@/features/config';
import { CommonButton, colors } from '@/packages/ui';
import { TovraFutureBuilder } from '@/features/shell';

import { FormFieldGroupSelections, type FormFieldSelections } from '../domain/form-selections';
import type { ToolkitFormFieldGroupModel } from '../domain/toolkit-model';
import { FormFieldWidget } from './form-field-widget';
import { BUTTON_SPACE, chevronIcon, toolkitColors } from './toolkit-styles';

export interface FormFieldGroupWidgetProps {
  group: ToolkitFormFieldGroupModel;
  onNext: (selections: FormFieldGroupSelections) => void;
}

/** One group page: its heading, its questions, and a button that leaves it once all are answered. */
export function FormFieldGroupWidget({ group, onNext }: FormFieldGroupWidgetProps): ReactElement {
  const config = useConfig();
  const insets = useSafeAreaInsets();
  const [_formFieldGroupSelections] = useState(() => new FormFieldGroupSelections(group.group));
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  const onChanged = (selections: FormFieldSelections) => {
    _formFieldGroupSelections.report(selections);
    rebuild();
  };

  const complete = _formFieldGroupSelections.isComplete;

  const button = (
    <TovraFutureBuilder
      form="inline"
      future={config}
      errorStyle={styles.error}
      builder={(data) => (
        <CommonButton
          testID="form-group-next"
          label={data.appstrings.next}
          icon={chevronIcon}
          // Shown as disabled by its colours; a press before every question is answered is ignored.
          onPressed={() => {
            if (_formFieldGroupSelections.isComplete) onNext(_formFieldGroupSelections);
          }}
          foregroundColor={complete ? colors.black : toolkitColors.disabledLabel}
          backgroundColor={complete ? colors.orange : toolkitColors.disabledFill}
          borderColor={complete ? colors.orange : toolkitColors.disabledFill}
        />
      )}
    />
  );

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
      <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>{button}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  heading: {
    fontFamily: appFontFamilies.medium,
    fontSize: 30,
    color: colors.black,
    textAlign: 'center',
  },
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  error: { fontFamily: appFontFamilies.regular, fontSize: 16, color: colors.black },
});
