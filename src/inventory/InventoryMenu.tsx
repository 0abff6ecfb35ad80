import * as React from 'react';
import { View, type ViewStyle } from 'react-native';
import { Icon, Menu, useTheme } from 'react-native-paper';

import { OverlayBox } from '../shell/widgets/OverlayBox';
import { MenuButton } from './MenuButton';

// Level with the card's title and subtitle.
const asideStyle: ViewStyle = { flexDirection: 'row', alignItems: 'center', minHeight: 64 };

type AsideProps = MenuProps & { selected: boolean };

/** Beside an open inventory's card: the chosen one's check mark, and its "Menu". */
export function InventoryAside({ selected, ...menu }: AsideProps) {
  const { colors } = useTheme();
  return (
    <View style={asideStyle}>
      {selected ? (
        <Icon source="check-circle" size={24} color={colors.primary} testID="selected-mark" />
      ) : null}
      <InventoryMenu {...menu} />
    </View>
  );
}

type MenuProps = { busy: boolean; onClose: () => void; onDelete: () => void };

/**
 * The card's "Menu" button and its pop-up; a touch outside closes the pop-up. The pop-up is
 * mounted only while open: a Paper menu mounted closed runs a hide animation first, and an
 * opening within it would vanish at once.
 */
export function InventoryMenu({ busy, onClose, onDelete }: MenuProps) {
  const [open, setOpen] = React.useState(false);
  // The button is drawn anew as the menu opens; the focus goes back to the one on the page.
  const button = React.useRef<View>(null);
  const dismiss = React.useCallback(() => setOpen(false), []);
  const returnTo = React.useCallback(() => button.current, []);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const anchor = <MenuButton ref={button} onPress={() => setOpen(true)} busy={busy} />;
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={dismiss} anchor={anchor} overlayAccessibilityLabel="Cerrar menú">
      {/* Paper's items say they are menu items; the menu around them has to say so too. */}
      <OverlayBox label="Menu" onClose={dismiss} returnTo={returnTo} focusFirst>
        <View role="menu" aria-label="Menu">
          <Menu.Item title="Cerrar" onPress={choose(onClose)} />
          <Menu.Item title="Borrar" onPress={choose(onDelete)} />
        </View>
      </OverlayBox>
    </Menu>
  );
}
