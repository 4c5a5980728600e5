import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ConfigModel } from '@/features/config';
import { ConfigBuilder } from '@/features/shell';
import { CommonButton, colors, fontFamilies } from '@/packages/ui';

import { chevronIcon, toolkitColors } from './toolkit-styles';

export interface WalkthroughNextButtonProps {
  testID: string;
  label: (config: ConfigModel) => string;
  onPressed: () => void;
  /** Shown greyed out while false; the press still reaches `onPressed`, which decides. */
  enabled?: boolean;
}

/** The button floating at the foot of a walkthrough page that leads to the next one. */
export function WalkthroughNextButton({
  testID,
  label,
  onPressed,
  enabled = true,
}: WalkthroughNextButtonProps): ReactElement {
  const insets = useSafeAreaInsets();
  const fill = enabled ? colors.orange : toolkitColors.disabledFill;
  return (
    <View style={[styles.bottom, { bottom: insets.bottom + 16 }]}>
      <ConfigBuilder
        errorStyle={styles.error}
        builder={(config) => (
          <CommonButton
            testID={testID}
            label={label(config)}
            icon={chevronIcon}
            onPressed={onPressed}
            foregroundColor={enabled ? colors.black : toolkitColors.disabledLabel}
            backgroundColor={fill}
            borderColor={fill}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  error: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
