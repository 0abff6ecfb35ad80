import * as React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { useDialogFocus } from './DialogHostFocus';
import { answerDialog, currentDialog, subscribeDialogs } from './dialogQueue';

/**
 * How long after a dialog shows a touch outside it (or the back key) is ignored: the second tap
 * of a double tap on the control that opened it lands on the backdrop, and must not answer it.
 */
export const BACKDROP_GRACE_MS = 600;

/**
 * Shows the queued ConfirmDialog / MessageAlert requests one after another.
 * Mount once, inside the PaperProvider. Back key, Escape or a touch outside counts as "Cancel".
 * Built on Paper's Modal rather than Dialog so that the backdrop's label can be Spanish.
 */
export function DialogHost() {
  const dialog = React.useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  const [box, setBox] = React.useState<View | null>(null);
  const id = dialog?.id;
  const cancel = React.useCallback(() => {
    if (id !== undefined) answerDialog(id, false);
  }, [id]);
  // When the shown dialog came up; a dialog waiting behind another counts from its own showing.
  const shownAt = React.useRef(0);
  React.useLayoutEffect(() => {
    shownAt.current = Date.now();
  }, [id]);
  const dismiss = React.useCallback(() => {
    if (Date.now() - shownAt.current >= BACKDROP_GRACE_MS) cancel();
  }, [cancel]);
  useDialogFocus(id, box, cancel);
  if (!dialog || id === undefined) return null;
  const titleId = `dialog-title-${id}`;
  const messageId = `dialog-message-${id}`;
  return (
    <Portal>
      <Modal
        key={id}
        visible
        onDismiss={dismiss}
        overlayAccessibilityLabel="Cerrar"
        testID="dialog"
        contentContainerStyle={[
          styles.surface,
          // Long messages scroll inside the dialog; title and buttons stay on the screen.
          { backgroundColor: colors.elevation.level3, maxHeight: height * 0.9 },
        ]}
      >
        <View
          ref={setBox}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={messageId}
          tabIndex={-1}
          style={styles.box}
          testID="dialog-box"
        >
          <Dialog.Title nativeID={titleId} style={styles.title}>
            {dialog.title}
          </Dialog.Title>
          <ScrollView style={styles.scroll} testID="dialog-scroll">
            <Dialog.Content>
              <Text variant="bodyMedium" nativeID={messageId}>
                {dialog.message}
              </Text>
            </Dialog.Content>
          </ScrollView>
          <Dialog.Actions>
            {dialog.kind === 'confirm' && (
              <Button
                testID="dialog-cancel"
                onPress={cancel}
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
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  surface: {
    maxWidth: 480,
    width: '90%',
    alignSelf: 'center',
    borderRadius: 28,
    elevation: 24,
  },
  box: { flexShrink: 1, borderRadius: 28, outlineWidth: 0 },
  title: { marginTop: 24 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  button: { minWidth: 64, minHeight: 48, justifyContent: 'center' },
});
