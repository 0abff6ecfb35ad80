import * as React from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text as NativeText,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { theme } from '../theme';
import { useLoginSubmit, type LoginViewProps } from './useLoginSubmit';

/**
 * The login screen as drawn: its fields, their checks, the busy button and the error message.
 * Who sends the login is handed in: the app's store, or in the browser, before the rest of the
 * app has loaded, the start-up (src/shell/startup/WebStart.tsx). The browser draws its twin,
 * LoginView.web.tsx.
 */
export function LoginView({ signIn }: LoginViewProps) {
  const passwordRef = React.useRef<NativeTextInput>(null);
  const { form, busy, submit } = useLoginSubmit(signIn);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.column}>
        <Text variant="headlineMedium" role="heading" aria-level={1} style={styles.heading}>
          TALVENCO
        </Text>
        <TextInput
          mode="outlined"
          label={<FieldLabel text="Usuario" />}
          accessibilityLabel="Usuario"
          value={form.values.username}
          onChangeText={(text) => form.change('username', text)}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          submitBehavior="submit"
        />
        {form.missing.username ? <Text style={styles.required}>Usuario es requerido.</Text> : null}
        <TextInput
          ref={passwordRef}
          mode="outlined"
          label={<FieldLabel text="Password" />}
          accessibilityLabel="Password"
          value={form.values.password}
          onChangeText={(text) => form.change('password', text)}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        {form.missing.password ? <Text style={styles.required}>Password es requerido.</Text> : null}
        <Button
          mode="contained"
          onPress={submit}
          // Paper's own busy indicator has no name for a screen reader; this one does.
          icon={busy ? BusyIndicator : undefined}
          disabled={busy}
          buttonColor={theme.colors.primary}
          textColor="#fff"
          labelStyle={styles.buttonLabel}
          contentStyle={styles.buttonContent}
          // Paper greys a disabled button out; the busy one keeps its colour so the white
          // label and spinner stay legible.
          style={[styles.button, busy && styles.buttonBusy]}
          accessibilityState={{ disabled: busy, busy }}
        >
          Login
        </Button>
      </View>
    </KeyboardAvoidingView>
  );
}

// Paper draws a field's label twice (two colours that cross-fade) beside the input, which
// already carries the name: hidden, so a reader names the field once.
function FieldLabel({ text }: { text: string }) {
  return <NativeText aria-hidden>{text}</NativeText>;
}

// White like the label: Paper would hand a disabled button's grey.
function BusyIndicator({ size }: { size: number }) {
  return <ActivityIndicator size={size} color="#fff" accessibilityLabel="Iniciando sesión" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', padding: 24, gap: 8 },
  heading: {
    fontWeight: 'bold',
    textAlign: 'center',
    color: theme.colors.primary,
    marginBottom: 16,
  },
  // The error colour is fixed; at 19 px bold the text counts as large, where it meets 3:1.
  required: { fontWeight: 'bold', fontSize: 19, lineHeight: 26, color: theme.colors.error },
  button: { marginTop: 16, width: '100%' },
  buttonBusy: { backgroundColor: theme.colors.primary },
  buttonContent: { minHeight: 48 },
  buttonLabel: { fontWeight: 'bold', color: '#fff' },
});
