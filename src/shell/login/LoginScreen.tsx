import * as React from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { useLoginByCredentialMutation } from '../../core/api';
import { useAppDispatch } from '../../core/hooks';
import { loginActions } from '../../core/userSlice';
import { keyValueStore } from '../../platform/keyValueStore';
import { theme } from '../theme';
import { MessageAlert } from '../widgets';
import { buildLoginBody, readLoginOutcome, readPushToken, type LoginForm } from './loginRequest';

export function LoginScreen() {
  const dispatch = useAppDispatch();
  const [loginByCredential] = useLoginByCredentialMutation();
  const [busy, setBusy] = React.useState(false);
  const sending = React.useRef(false);
  const mounted = React.useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const passwordRef = React.useRef<NativeTextInput>(null);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<LoginForm>({ defaultValues: { username: '', password: '' } });

  const onLogin = async (form: LoginForm) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      const fcmtoken = await readPushToken(keyValueStore);
      const outcome = readLoginOutcome(await loginByCredential(buildLoginBody(form, fcmtoken)));
      if (mounted.current) setBusy(false);
      if (outcome.kind === 'login') dispatch(loginActions(outcome.result));
      else if (outcome.kind === 'error') MessageAlert('Error', outcome.message);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
  };
  // Built per press, not per render: the handler reads refs.
  const submit = () => handleSubmit(onLogin)();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.column}>
        <Text variant="headlineMedium" style={styles.heading} role="heading" aria-level={1}>
          TALVENCO
        </Text>
        <Controller
          control={control}
          name="username"
          rules={{ required: true }}
          render={({ field: { onChange, onBlur, value } }) => (
            <TextInput
              mode="outlined"
              label="Usuario"
              accessibilityLabel="Usuario"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              submitBehavior="submit"
            />
          )}
        />
        {errors.username ? <Text style={styles.required}>Usuario es requerido.</Text> : null}
        <Controller
          control={control}
          name="password"
          rules={{ required: true }}
          render={({ field: { onChange, onBlur, value } }) => (
            <TextInput
              ref={passwordRef}
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
          )}
        />
        {errors.password ? <Text style={styles.required}>Password es requerido.</Text> : null}
        <Button
          mode="contained"
          onPress={() => void submit()}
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
