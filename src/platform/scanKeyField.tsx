import * as React from 'react';
import { Platform, StyleSheet, TextInput } from 'react-native';

import { createBurstDetector } from './scanBurst';
import { emitScanCode } from './scanKeys';
import { scanBurstSettings } from './scanSettings';

// How often the field takes the focus back once no other field holds it.
const REFOCUS_MS = 1000;
// A field that fills without a terminator is typing into the wrong place: start again.
const MAX_TEXT = 200;

/**
 * Android only: that is where keyboard-mode scanners type into apps, and where a field can
 * take the focus without raising the on-screen keyboard. On iOS the camera scans.
 */
export function ScanKeyField() {
  return Platform.OS === 'android' ? <KeyCatcher /> : null;
}

/**
 * A hidden field that catches a keyboard-mode scanner's keys on the phone: it holds the
 * focus (without raising the on-screen keyboard) while no other field has it, and feeds what
 * arrives to the burst detector, so slow typing into it is never taken as a scan.
 */
export function KeyCatcher() {
  const field = React.useRef<TextInput>(null);
  const typed = React.useRef('');
  const detector = React.useMemo(() => createBurstDetector(scanBurstSettings), []);

  const clear = React.useCallback(() => {
    typed.current = '';
    field.current?.clear();
  }, []);

  React.useEffect(() => {
    const refocus = () => {
      if (!TextInput.State.currentlyFocusedInput()) field.current?.focus();
    };
    const timer = setInterval(refocus, REFOCUS_MS);
    return () => clearInterval(timer);
  }, []);

  const onChangeText = (text: string) => {
    const at = Date.now();
    if (!text.startsWith(typed.current) || text.length > MAX_TEXT) {
      detector.reset();
      clear();
      return;
    }
    for (const key of text.slice(typed.current.length)) detector.push({ key, at });
    typed.current = text;
  };

  const onSubmitEditing = () => {
    const outcome = detector.push({ key: 'Enter', at: Date.now() });
    clear();
    if (outcome.kind === 'scan') emitScanCode(outcome.code);
  };

  return (
    <TextInput
      ref={field}
      testID="scan-key-field"
      style={styles.hidden}
      autoFocus
      showSoftInputOnFocus={false}
      caretHidden
      autoCorrect={false}
      autoCapitalize="none"
      submitBehavior="submit"
      onChangeText={onChangeText}
      onSubmitEditing={onSubmitEditing}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
