// The browser's login screen, drawn with plain elements in the look of Paper's outlined fields
// and contained button. It is the first screen a logged-out page draws, and Paper's text field
// alone cost more than the rest of that first render. Texts, names, testIDs and behaviour are
// the phone form's (LoginView.tsx); the form logic is theirs too (useLoginSubmit.ts).
import * as React from 'react';
import { ActivityIndicator } from 'react-native';

import { theme } from '../theme';
import { addListRules } from '../widgets/listSheet';
import { useLoginSubmit, type LoginViewProps } from './useLoginSubmit';

// The theme's colours, as Paper draws an outlined field with them.
const {
  primary: PRIMARY,
  error: ERROR,
  surface: SURFACE,
  outline: OUTLINE,
  onSurface: ON_SURFACE,
  onSurfaceVariant: ON_SURFACE_VARIANT,
} = theme.colors;
const FONT = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
// Paper's press ripple and hover tint of a button with a white label.
const RIPPLE = 'rgba(255, 255, 255, 0.12)';
const HOVER = 'rgba(255, 255, 255, 0.06)';

const C = 'corvimo-login';

// The label floats onto the outline while the field is focused or holds text, and a patch of
// the surface's colour opens the outline behind it.
addListRules(
  'login',
  `.${C}{display:flex;flex-direction:column;flex:1 1 0%;justify-content:center;min-height:0;min-width:0;background:${SURFACE};box-sizing:border-box}
.${C}-column{display:flex;flex-direction:column;flex-shrink:0;gap:8px;box-sizing:border-box;width:100%;max-width:480px;align-self:center;padding:24px}
.${C}-heading{margin:0 0 16px;padding:0;font:700 28px/36px ${FONT};color:${PRIMARY};text-align:center;white-space:pre-wrap;overflow-wrap:break-word}
.${C}-required{margin:0;font:700 19px/26px ${FONT};color:${ERROR};white-space:pre-wrap;overflow-wrap:break-word}
.${C}-field{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-height:56px;padding-top:8px}
.${C}-outline{position:absolute;top:6px;left:0;right:0;bottom:0;box-sizing:border-box;border:1px solid ${OUTLINE};border-radius:4px;background:${SURFACE}}
.${C}-field:focus-within .${C}-outline{border:2px solid ${PRIMARY}}
.${C}-label{position:absolute;z-index:3;top:22px;left:16px;font:400 16px/19.2px ${FONT};letter-spacing:0.15px;color:${ON_SURFACE_VARIANT};white-space:pre;pointer-events:none;transform-origin:0 0;transition:transform 150ms}
.${C}-label::before{content:"";position:absolute;z-index:-1;left:-8px;right:-8px;top:8.9px;height:3.7px;background:${SURFACE};opacity:0}
.${C}-field:focus-within .${C}-label,.${C}-filled .${C}-label{transform:translate(-1px,-23.05px) scale(0.75)}
.${C}-field:focus-within .${C}-label::before,.${C}-filled .${C}-label::before{opacity:1}
.${C}-field:focus-within .${C}-label{color:${PRIMARY}}
.${C}-input{position:relative;box-sizing:border-box;width:100%;height:48px;margin:0;padding:0 16px;border:0;border-radius:0;background:transparent;font:400 16px/19.2px ${FONT};letter-spacing:0.15px;color:${ON_SURFACE};text-align:left;outline:none;appearance:none}
.${C}-button-box{display:flex;flex-direction:column;flex-shrink:0;margin-top:16px;border-radius:20px;background:${PRIMARY}}
.${C}-button{position:relative;display:flex;align-items:center;justify-content:center;box-sizing:border-box;width:100%;min-height:48px;margin:0;padding:0;border:0;border-radius:20px;background:transparent;cursor:pointer;-webkit-tap-highlight-color:transparent}
.${C}-button:disabled{cursor:auto}
@media (hover:hover){.${C}-button:hover:not(:disabled){background:${HOVER}}}
.${C}-ripple{position:absolute;inset:0;border-radius:20px;overflow:hidden;pointer-events:none}
.${C}-ripple>span{position:absolute;border-radius:50%;background:${RIPPLE};pointer-events:none;opacity:0.5;transform:translate3d(-50%,-50%,0) scale3d(0.1,0.1,0.1);transition-property:transform,opacity;transition-timing-function:linear}
.${C}-button-label{margin:10px 24px;font:700 14px/20px ${FONT};letter-spacing:0.1px;color:#fff;text-align:center}
.${C}-button-icon{display:flex;width:18px;height:18px;margin:0 -16px 0 16px}`,
);

/**
 * Paper's ripple: a circle grows from where the button was pressed (its middle for a key) and
 * fades once let go.
 */
function startRipple(button: HTMLElement, at?: { x: number; y: number }): () => void {
  const box = button.getBoundingClientRect();
  const size = Math.max(box.width, box.height) * 2;
  const container = document.createElement('span');
  container.className = `${C}-ripple`;
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    left: `${at ? at.x - box.left : box.width / 2}px`,
    top: `${at ? at.y - box.top : box.height / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // Two frames: the first draws the small circle, the next one starts its growth.
  const twoFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));
  twoFrames(() =>
    Object.assign(ripple.style, {
      transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
      opacity: '1',
    }),
  );
  return () =>
    twoFrames(() => {
      Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
      setTimeout(() => container.remove(), 500);
    });
}

function useRipple() {
  const ends = React.useRef<(() => void)[]>([]);
  const start = (button: HTMLButtonElement, at?: { x: number; y: number }) => {
    if (!button.disabled) ends.current.push(startRipple(button, at));
  };
  const end = () => {
    for (const done of ends.current.splice(0)) done();
  };
  return {
    onPointerDown: (event: React.PointerEvent<HTMLButtonElement>) => {
      if (event.button === 0) start(event.currentTarget, { x: event.clientX, y: event.clientY });
    },
    onPointerUp: end,
    onPointerLeave: end,
    onPointerCancel: end,
    onKeyDown: (event: React.KeyboardEvent<HTMLButtonElement>) => {
      if (!event.repeat && (event.key === 'Enter' || event.key === ' ')) {
        start(event.currentTarget);
      }
    },
    onKeyUp: end,
    onBlur: end,
  };
}

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onEnter: (input: HTMLInputElement) => void;
  inputRef?: React.Ref<HTMLInputElement>;
  autoComplete: string;
  enterKeyHint: 'next' | 'done';
  secure?: boolean;
};

function Field({
  label,
  value,
  onChange,
  onEnter,
  inputRef,
  autoComplete,
  enterKeyHint,
  secure,
}: FieldProps) {
  const onKeyDown = (event: React.KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onEnter(event.currentTarget);
  };
  return (
    <div className={value === '' ? `${C}-field` : `${C}-field ${C}-filled`}>
      <div className={`${C}-outline`} />
      {/* The input carries the name; the drawn label is not read out beside it. */}
      <span className={`${C}-label`} aria-hidden>
        {label}
      </span>
      <input
        ref={inputRef}
        className={`${C}-input`}
        aria-label={label}
        data-testid="text-input-outlined"
        type={secure ? 'password' : 'text'}
        value={value}
        onChange={(event) => onChange(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        autoComplete={autoComplete}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        dir="auto"
      />
    </div>
  );
}

/** The login screen in the browser; the phone's is LoginView.tsx. */
export function LoginView({ signIn }: LoginViewProps) {
  const passwordRef = React.useRef<HTMLInputElement>(null);
  const { form, busy, submit } = useLoginSubmit(signIn);
  const ripple = useRipple();

  return (
    <div className={C}>
      <div className={`${C}-column`}>
        <h1 className={`${C}-heading`} dir="auto">
          TALVENCO
        </h1>
        <Field
          label="Usuario"
          value={form.values.username}
          onChange={(text) => form.change('username', text)}
          onEnter={() => passwordRef.current?.focus()}
          autoComplete="username"
          enterKeyHint="next"
        />
        {form.missing.username ? (
          <div className={`${C}-required`} dir="auto">
            Usuario es requerido.
          </div>
        ) : null}
        <Field
          label="Password"
          value={form.values.password}
          onChange={(text) => form.change('password', text)}
          // As a single-line field's done key: it leaves the field and sends.
          onEnter={(input) => {
            input.blur();
            submit();
          }}
          inputRef={passwordRef}
          autoComplete="current-password"
          enterKeyHint="done"
          secure
        />
        {form.missing.password ? (
          <div className={`${C}-required`} dir="auto">
            Password es requerido.
          </div>
        ) : null}
        {/* The colour on a box around the button, as Paper draws it: it stays while busy. */}
        <div className={`${C}-button-box`}>
          <button
            type="button"
            className={`${C}-button`}
            data-testid="button"
            {...ripple}
            onClick={submit}
            disabled={busy}
            aria-disabled={busy || undefined}
            aria-busy={busy || undefined}
          >
            {busy ? (
              <span className={`${C}-button-icon`}>
                <ActivityIndicator size={18} color="#fff" accessibilityLabel="Iniciando sesión" />
              </span>
            ) : null}
            <span className={`${C}-button-label`}>Login</span>
          </button>
        </div>
      </div>
    </div>
  );
}
