// Paper's contained button drawn with plain elements, for the browser's forms whose Paper
// button cost more per render than the rest of their screen (the login, the quantity screen).
// Like Paper's in the browser it is a native button: Enter and Space press it, a disabled one
// takes no focus and no press. The look is Paper's computed styles in the app's theme,
// with its hover tint and press ripple.
import * as React from 'react';
import { ActivityIndicator } from 'react-native';

import { theme } from '../theme';
import { addListRules } from './listSheet';
import { PAPER_FONT } from './paperFont';

const {
  primary: PRIMARY,
  onPrimary: ON_PRIMARY,
  surfaceDisabled: SURFACE_DISABLED,
  onSurfaceDisabled: ON_SURFACE_DISABLED,
} = theme.colors;
// Paper's press ripple and hover tint of a button with a white label.
const RIPPLE = 'rgba(255, 255, 255, 0.12)';
const HOVER = 'rgba(255, 255, 255, 0.06)';

const C = 'corvimo-button';

// The colour is on a box around the button, as Paper draws it; a busy button keeps it.
addListRules(
  C,
  `.${C}-box{position:relative;display:flex;flex-direction:column;flex-shrink:0;min-width:64px;border-radius:20px;background:${PRIMARY}}
.${C}-off{background:${SURFACE_DISABLED}}
.${C}{position:relative;display:flex;align-items:center;justify-content:center;box-sizing:border-box;width:100%;margin:0;padding:0;border:0;border-radius:20px;background:transparent;overflow:hidden;cursor:pointer;touch-action:manipulation;transition:background-color 150ms;-webkit-tap-highlight-color:transparent}
.${C}:disabled{cursor:auto;touch-action:auto;pointer-events:none}
@media (hover:hover){.${C}:hover:not(:disabled){background:${HOVER}}}
.${C}-ripple{position:absolute;inset:0;border-radius:20px;overflow:hidden;pointer-events:none}
.${C}-ripple>span{position:absolute;border-radius:50%;background:${RIPPLE};pointer-events:none;opacity:0.5;transform:translate3d(-50%,-50%,0) scale3d(0.1,0.1,0.1);transition-property:transform,opacity;transition-timing-function:linear}
.${C}-label{max-width:100%;margin:10px 24px;overflow:hidden;font:500 14px/20px ${PAPER_FONT};letter-spacing:0.1px;color:${ON_PRIMARY};text-align:center;white-space:nowrap;text-overflow:ellipsis;user-select:none}
.${C}-bold{font-weight:700}
.${C}-off .${C}-label{color:${ON_SURFACE_DISABLED}}
.${C}-icon{display:flex;width:18px;height:18px;margin:0 -16px 0 16px}`,
);

/** The class of a button box `marginTop` px below what precedes it, its button `minHeight` tall. */
function spacingClass(marginTop: number, minHeight: number): string {
  const name = `${C}-at-${marginTop}-${minHeight}`;
  addListRules(
    name,
    () => `.${name}{margin-top:${marginTop}px}.${name}>.${C}{min-height:${minHeight}px}`,
  );
  return name;
}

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

export type ContainedButtonProps = {
  children: string;
  onPress: () => void;
  /** Greyed out, as Paper draws a disabled button; it takes no focus and no press. */
  disabled?: boolean;
  /**
   * Sending: disabled, but in its colour, with a spinner named `busyLabel` before the label
   * (Paper's own busy indicator has no name for a reader).
   */
  busy?: boolean;
  busyLabel?: string;
  bold?: boolean;
  marginTop?: number;
  minHeight?: number;
  testID?: string;
};

/** A contained button in Paper's look, for the browser. */
export function ContainedButton({
  children,
  onPress,
  disabled = false,
  busy = false,
  busyLabel,
  bold = false,
  marginTop = 0,
  minHeight = 40,
  testID = 'button',
}: ContainedButtonProps) {
  const ripple = useRipple();
  const off = disabled && !busy;
  let box = `${C}-box ${spacingClass(marginTop, minHeight)}`;
  if (off) box += ` ${C}-off`;
  return (
    <div className={box}>
      <button
        type="button"
        className={C}
        data-testid={testID}
        {...ripple}
        onClick={onPress}
        disabled={disabled || busy}
        aria-disabled={disabled || busy || undefined}
        aria-busy={busy || undefined}
      >
        {busy ? (
          <span className={`${C}-icon`}>
            <ActivityIndicator size={18} color={ON_PRIMARY} accessibilityLabel={busyLabel} />
          </span>
        ) : null}
        <span className={bold ? `${C}-label ${C}-bold` : `${C}-label`}>{children}</span>
      </button>
    </div>
  );
}
