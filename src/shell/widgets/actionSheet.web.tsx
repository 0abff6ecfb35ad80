// Browsers: the action sheet is drawn here, on the same modal layer and focus rules as every
// other overlay (the library's own web sheet neither takes the focus nor says it is a dialog).
import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { OverlayBox } from './OverlayBox';

type Request = {
  id: number;
  options: ActionSheetOptions;
  onSelect: (index?: number) => void;
};

/**
 * The open sheet lives outside React, so a request can come from any code, whether or not it holds
 * the host. At most one is kept, and undefined means none is shown.
 */
let current: Request | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The value is stored before the listeners run, because they read it back through snapshot().
 */
function set(next: Request | undefined): void {
  current = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Returns the stored object itself. useSyncExternalStore compares snapshots by identity, so
 * building a new object here would make the host render without end.
 */
const snapshot = () => current;

function showActionSheetWithOptions(
  options: ActionSheetOptions,
  onSelect: (index?: number) => void | Promise<void>,
): void {
  // A second request while one is shown waits for nothing: the newer one replaces it.
  set({ id: nextId++, options, onSelect: (index) => void onSelect(index) });
}

/**
 * Handlers carry the id of the sheet they were drawn for: a second tap, or a tap on a sheet
 * already replaced, finds another id or none and does nothing. The request is cleared before
 * onSelect runs, so a choice that opens another sheet does not have it closed again.
 */
function answer(id: number, index: number | undefined): void {
  if (current?.id !== id) return;
  const { onSelect } = current;
  set(undefined);
  onSelect(index);
}

/**
 * One object for the life of the page, so callers can list it or its function as a hook dependency
 * without it changing between renders.
 */
const sheet = { showActionSheetWithOptions };

export function useActionSheet() {
  return sheet;
}

const DESTRUCTIVE = '#d32f2f';

/** Mount once, inside the PaperProvider. Escape, the backdrop or Cancel answers cancel. */
export function ActionSheetHost() {
  const request = React.useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!request) return null;
  const { id, options } = request;
  // Without a cancel button the index stays undefined, and that is what onSelect receives on
  // dismissal.
  const cancelIndex = options.cancelButtonIndex ?? undefined;
  const cancel = () => answer(id, cancelIndex);
  // The option may be one index, several or absent; concat turns 2 into [2], keeps [0, 2] as it is
  // and gives [] for none.
  const destructive = ([] as number[]).concat(options.destructiveButtonIndex ?? []);
  const titleId = `action-sheet-title-${id}`;
  return (
    <Portal>
      <Modal
        key={id}
        visible
        onDismiss={cancel}
        overlayAccessibilityLabel="Cerrar"
        testID="action-sheet"
        style={styles.layer}
        contentContainerStyle={styles.surface}
      >
        <OverlayBox label={options.title ?? 'Opciones'} onClose={cancel} testID="action-sheet-box">
          {options.title ? (
            <Text nativeID={titleId} style={styles.title}>
              {options.title}
            </Text>
          ) : null}
          {options.options.map((label, index) => (
            <Pressable
              key={label}
              onPress={() => answer(id, index)}
              role="button"
              style={({ pressed }) => [styles.option, pressed && styles.active]}
            >
              <Text style={[styles.label, destructive.includes(index) && { color: DESTRUCTIVE }]}>
                {label}
              </Text>
            </Pressable>
          ))}
          <View style={styles.bottom} />
        </OverlayBox>
      </Modal>
    </Portal>
  );
}

/**
 * The layer pushes the surface to the bottom edge; on windows wider than 600 px the surface stops
 * growing and is centred.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', marginBottom: 0 },
  surface: {
    backgroundColor: '#fff',
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: { fontSize: 16, color: '#5f6368', padding: 16, paddingTop: 24 },
  option: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  active: { backgroundColor: '#eeeeee' },
  label: { fontSize: 16, color: '#202124' },
  bottom: { height: 8 },
});
