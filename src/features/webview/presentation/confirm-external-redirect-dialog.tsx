import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { ConfigBuilder } from '@/features/shell';
import {
  colors,
  fontFamilies,
  useEscapeToClose,
  useFocusOnOpen,
  usePaperMotion,
} from '@/packages/ui';
import { launchExternal } from '@/platform/launcher';

export interface ConfirmExternalRedirectDialogProps {
  /** The address to hand to the system; the dialog is shown while one is given. */
  url: string | undefined;
  onDismiss: () => void;
}

type DialogActionProps = {
  label: string;
  onPress: () => void;
  // Set by Dialog.Actions on each of its children.
  compact?: boolean;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A text button of the dialog's action row. Dialog.Actions sets `uppercase` on its children in
 * the MD2 theme, over the button's own setting; this one keeps its label as written.
 */
function DialogAction({ label, onPress, compact, style }: DialogActionProps): ReactElement {
  return (
    <Button
      compact={compact}
      style={style}
      uppercase={false}
      onPress={onPress}
      textColor={colors.brandBlueText}
    >
      {label}
    </Button>
  );
}

/** Asks before an address leaves the app; "Continue" hands it to the system. */
export function ConfirmExternalRedirectDialog({
  url,
  onDismiss,
}: ConfirmExternalRedirectDialogProps): ReactElement {
  useEscapeToClose(url !== undefined, onDismiss);
  const focusOnOpen = useFocusOnOpen();
  const motion = usePaperMotion();

  const onContinue = () => {
    if (url !== undefined) {
      // A launch that fails shows nothing: the user is left where they were.
      launchExternal(url).catch(() => undefined);
    }
    onDismiss();
  };

  return (
    <Portal>
      <Dialog
        visible={url !== undefined}
        onDismiss={onDismiss}
        theme={motion}
        style={styles.dialog}
        testID="confirm-external-redirect-dialog"
      >
        <View ref={focusOnOpen} testID="confirm-external-redirect-content">
          <ConfigBuilder
            errorStyle={styles.text}
            frame={(view, state) => (
              <Dialog.Content style={state === 'loading' ? styles.waiting : undefined}>
                {view}
              </Dialog.Content>
            )}
            builder={({ appstrings }) => (
              <>
                <Dialog.Content>
                  <Text style={styles.text}>{appstrings.leaveAppWarning}</Text>
                </Dialog.Content>
                <Dialog.Actions>
                  <DialogAction label="Cancel" onPress={onDismiss} />
                  <DialogAction label="Continue" onPress={onContinue} />
                </Dialog.Actions>
              </>
            )}
          />
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  waiting: { minHeight: 80 },
  text: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.black },
});
