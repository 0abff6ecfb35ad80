// The browser's login screen, drawn with plain elements in the look of Paper's outlined fields
// and contained button. It is the first screen a logged-out page draws, and Paper's text field
// alone cost more than the rest of that first render. Texts, names, testIDs and behaviour are
// the phone form's (LoginView.tsx); the form logic is theirs too (useLoginSubmit.ts).
import * as React from 'react';

import { theme } from '../theme';
import { ContainedButton } from '../widgets/ContainedButton.web';
import { addListRules } from '../widgets/listSheet';
import { OutlinedField } from '../widgets/OutlinedField.web';
import { PAPER_FONT } from '../widgets/paperFont';
import { useLoginSubmit, type LoginViewProps } from './useLoginSubmit';

const { primary: PRIMARY, error: ERROR, surface: SURFACE } = theme.colors;

const C = 'corvimo-login';

addListRules(
  'login',
  `.${C}{display:flex;flex-direction:column;flex:1 1 0%;justify-content:center;min-height:0;min-width:0;background:${SURFACE};box-sizing:border-box}
.${C}-column{display:flex;flex-direction:column;flex-shrink:0;gap:8px;box-sizing:border-box;width:100%;max-width:480px;align-self:center;padding:24px}
.${C}-heading{margin:0 0 16px;padding:0;font:700 28px/36px ${PAPER_FONT};color:${PRIMARY};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
.${C}-required{margin:0;font:700 19px/26px ${PAPER_FONT};color:${ERROR};white-space:pre-wrap;overflow-wrap:break-word}`,
);

/** The login screen in the browser; the phone's is LoginView.tsx. */
export function LoginView({ signIn }: LoginViewProps) {
  const passwordRef = React.useRef<HTMLInputElement>(null);
  const { form, busy, submit } = useLoginSubmit(signIn);

  return (
    <div className={C}>
      <div className={`${C}-column`}>
        <h1 className={`${C}-heading`} dir="auto">
          TALVENCO
        </h1>
        <OutlinedField
          name="Usuario"
          label="Usuario"
          value={form.values.username}
          onChangeText={(text) => form.change('username', text)}
          onSubmit={() => passwordRef.current?.focus()}
          autoComplete="username"
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="next"
        />
        {form.missing.username ? (
          <div className={`${C}-required`} dir="auto">
            Usuario es requerido.
          </div>
        ) : null}
        <OutlinedField
          name="Password"
          label="Password"
          value={form.values.password}
          onChangeText={(text) => form.change('password', text)}
          // As a single-line field's done key: it leaves the field and sends.
          onSubmit={(input) => {
            input.blur();
            submit();
          }}
          inputRef={passwordRef}
          autoComplete="current-password"
          autoCapitalize="none"
          autoCorrect={false}
          enterKeyHint="done"
          secure
        />
        {form.missing.password ? (
          <div className={`${C}-required`} dir="auto">
            Password es requerido.
          </div>
        ) : null}
        <ContainedButton
          onPress={submit}
          busy={busy}
          busyLabel="Iniciando sesión"
          bold
          marginTop={16}
          minHeight={48}
        >
          Login
        </ContainedButton>
      </div>
    </div>
  );
}
