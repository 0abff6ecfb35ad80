import * as React from 'react';
import type { View } from 'react-native';
import { Button } from 'react-native-paper';

import { addListRules } from '../shell/widgets';

export type MenuButtonProps = {
  onPress: () => void;
  busy: boolean;
  ref?: React.Ref<View>;
};

const BUTTON = 'corvimo-menu-button';
addListRules(
  'inventory-menu-button',
  `.${BUTTON}{min-width:64px;height:38px;box-sizing:border-box;margin:0;padding:0 12px;border:0;
border-radius:20px;background:transparent;cursor:pointer;color:#600ee6;letter-spacing:0.1px;
font:500 14px/20px Roboto,"Helvetica Neue",Helvetica,Arial,sans-serif}
.${BUTTON}:hover{background-color:rgba(96,14,230,0.08)}
.${BUTTON}:active{background-color:rgba(96,14,230,0.12)}`,
);

/**
 * An open inventory's "Menu" button. Idle, a bare button with the look of Paper's text button:
 * every card of the list has one. Busy, Paper's own, for its spinner.
 */
export function MenuButton({ onPress, busy, ref }: MenuButtonProps) {
  if (busy) {
    return (
      <Button ref={ref} onPress={onPress} loading disabled>
        Menu
      </Button>
    );
  }
  return (
    <button
      type="button"
      // The menu only focuses and measures it, as it does the phone's.
      ref={ref as unknown as React.Ref<HTMLButtonElement>}
      className={BUTTON}
      onClick={onPress}
    >
      Menu
    </button>
  );
}
