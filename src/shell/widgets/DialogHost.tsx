import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { answerDialog, currentDialog, subscribeDialogs } from './dialogQueue';

/**
 * Shows the queued ConfirmDialog / MessageAlert requests one after another.
 * Mount once, inside the PaperProvider. Back key or a touch outside counts as "Cancel".
 */
export function DialogHost() {
  const dialog = React.useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const { colors } = useTheme();
  if (!dialog) return null;
  const { id } = dialog;
  return (
    <Portal>
      <Dialog
        key={id}
        visible
        onDismiss={() => answerDialog(id, false)}
        testID="dialog"
        style={styles.dialog}
      >
        <Dialog.Title>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{dialog.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          {dialog.kind === 'confirm' && (
            <Button
              testID="dialog-cancel"
              onPress={() => answerDialog(id, false)}
              style={styles.button}
              textColor={colors.secondary}
            >
              Cancel
            </Button>
          )}
          <Button testID="dialog-ok" onPress={() => answerDialog(id, true)} style={styles.button}>
            OK
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});
