// Paper's outlined text field drawn with plain elements, for the browser's forms whose Paper
// field cost more per render than the rest of their screen (the login, the quantity screen).
// The look is Paper's computed styles in the app's theme; the attributes are those
// react-native-web gives a TextInput with the same props.
import * as React from 'react';

import { theme } from '../theme';
import { addListRules } from './listSheet';
import { PAPER_FONT } from './paperFont';

const {
  primary: PRIMARY,
  surface: SURFACE,
  outline: OUTLINE,
  onSurface: ON_SURFACE,
  onSurfaceVariant: ON_SURFACE_VARIANT,
} = theme.colors;

const C = 'corvimo-field';

// A labelled field leaves room above for its floated label; a dense one without a label is as
// tall as its input. The label floats onto the outline while the field is focused or holds
// text, and a patch of the surface's colour opens the outline behind it.
addListRules(
  C,
  `.${C}{position:relative;display:flex;flex-direction:column;flex-shrink:0;box-sizing:border-box;min-height:56px;padding-top:8px}
.${C}-dense{min-height:48px;padding-top:0}
.${C}-outline{position:absolute;top:6px;left:0;right:0;bottom:0;box-sizing:border-box;border:1px solid ${OUTLINE};border-radius:4px;background:${SURFACE};pointer-events:none}
.${C}-dense>.${C}-outline{top:0}
.${C}:focus-within>.${C}-outline{border:2px solid ${PRIMARY}}
.${C}-label{position:absolute;z-index:3;top:22px;left:16px;font:400 16px/19.2px ${PAPER_FONT};letter-spacing:0.15px;color:${ON_SURFACE_VARIANT};white-space:pre;pointer-events:none;transform-origin:0 0;transition:transform 150ms}
.${C}-label::before{content:"";position:absolute;z-index:-1;left:-8px;right:-8px;top:8.9px;height:3.7px;background:${SURFACE};opacity:0}
.${C}:focus-within .${C}-label,.${C}-filled .${C}-label{transform:translate(-1px,-23.05px) scale(0.75)}
.${C}:focus-within .${C}-label::before,.${C}-filled .${C}-label::before{opacity:1}
.${C}:focus-within .${C}-label{color:${PRIMARY}}
.${C}-input{position:relative;box-sizing:border-box;width:100%;height:48px;margin:0;padding:0 16px;border:0;border-radius:0;background:transparent;font:400 16px/19.2px ${PAPER_FONT};letter-spacing:0.15px;color:${ON_SURFACE};text-align:left;vertical-align:middle;outline:none;appearance:none}
.${C}-input::placeholder{color:${ON_SURFACE_VARIANT};opacity:1}`,
);

export type OutlinedFieldProps = {
  /** What a reader calls the field (its `aria-label`). */
  name: string;
  /** Drawn as the floating label (hidden from readers: the input carries the name). */
  label?: string;
  placeholder?: string;
  /** Paper's dense field: 48 px tall, for a field without a label. */
  dense?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Enter outside an IME composition. Without it, Enter leaves the field as react-native-web's
   * single-line field does, unless something else took the key (a scanner's last key).
   */
  onSubmit?: (input: HTMLInputElement) => void;
  inputRef?: React.Ref<HTMLInputElement>;
  testID?: string;
  secure?: boolean;
  inputMode?: 'numeric' | 'decimal';
  autoComplete?: string;
  autoCapitalize?: 'none' | 'sentences';
  autoCorrect?: boolean;
  enterKeyHint?: 'next' | 'done';
};

/** An outlined text field in Paper's look, for the browser. */
export function OutlinedField({
  name,
  label,
  placeholder,
  dense = false,
  value,
  onChangeText,
  onSubmit,
  inputRef,
  testID = 'text-input-outlined',
  secure = false,
  inputMode,
  autoComplete = 'on',
  autoCapitalize = 'sentences',
  autoCorrect = true,
  enterKeyHint,
}: OutlinedFieldProps) {
  const onKeyDown = (event: React.KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    const input = event.currentTarget;
    if (onSubmit) {
      event.preventDefault();
      onSubmit(input);
    } else if (!event.shiftKey && !event.nativeEvent.defaultPrevented) {
      setTimeout(() => input.blur(), 0);
    }
  };
  let className = dense ? `${C} ${C}-dense` : C;
  if (value !== '') className += ` ${C}-filled`;
  return (
    <div className={className}>
      <div className={`${C}-outline`} />
      {label === undefined ? null : (
        <span className={`${C}-label`} aria-hidden>
          {label}
        </span>
      )}
      <input
        ref={inputRef}
        className={`${C}-input`}
        aria-label={name}
        data-testid={testID}
        type={secure ? 'password' : 'text'}
        inputMode={inputMode}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChangeText(event.currentTarget.value)}
        onKeyDown={onKeyDown}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect ? 'on' : 'off'}
        spellCheck={autoCorrect}
        enterKeyHint={enterKeyHint}
        dir="auto"
      />
    </div>
  );
}
