import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

export type SpinnerProps = { text: string };

/**
 * Busy overlay over the screen's content (the header sits outside it).
 * Rendered last in the content so it lies on top; it is a touch responder itself,
 * so no press reaches anything beneath.
 */
export function Spinner({ text }: SpinnerProps) {
  return (
    <View
      testID="spinner"
      style={styles.veil}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onStartShouldSetResponderCapture={() => true}
      onMoveShouldSetResponderCapture={() => true}
    >
      <View style={styles.panel}>
        {/* The veil is the named progress bar; the wheel inside it is only drawn. */}
        <View aria-hidden>
          <ActivityIndicator size="large" color="#fff" />
        </View>
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  // The veil alone leaves white text on light tiles unreadable; the panel keeps it legible
  // whatever lies beneath (at least 10:1 over white).
  panel: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 16,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    maxWidth: 360,
  },
  text: { color: '#fff', marginTop: 16, fontSize: 16, textAlign: 'center' },
});
