import * as React from 'react';

import { addListRules } from './listSheet';
import type { RowButtonProps } from './rowButtonProps';

export type { RowButtonProps } from './rowButtonProps';

const PRESS = 'corvimo-row-press';

addListRules(
  'row-button',
  `.${PRESS}{cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:none}
.${PRESS}:focus-visible{outline:2px solid #600ee6;outline-offset:-2px}
.${PRESS}[aria-disabled="true"]{cursor:default}`,
);

/**
 * A list row that is one button, as a bare element: a search mounts a screenful of rows per
 * keystroke, and the web Pressable resolves its props, styles and press responder for each one.
 * It acts as a button does: a click, Enter as it goes down, Space as it comes up.
 */
export function RowButton({
  onPress,
  label,
  selected,
  disabled,
  testID,
  className,
  children,
}: RowButtonProps) {
  const press = () => {
    if (!disabled) onPress();
  };
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) press();
    } else if (event.key === ' ') {
      // Keeps the list from scrolling.
      event.preventDefault();
    }
  };
  const onKeyUp = (event: React.KeyboardEvent) => {
    if (event.target === event.currentTarget && event.key === ' ') press();
  };
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      data-testid={testID}
      className={className ? `${PRESS} ${className}` : PRESS}
      onClick={press}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
