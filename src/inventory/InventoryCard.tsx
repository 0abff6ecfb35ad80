import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Menu, useTheme } from 'react-native-paper';

import { keyOf } from '../core/reading';
import type { InventoryHeader } from '../core/records';
import { CardButton } from '../shell/widgets/CardButton';
import { OverlayBox } from '../shell/widgets/OverlayBox';
import { cardTexts } from './inventoryOutcome';

const GAP = 12;
/** A card and the gap above it: every card the same height, so the list never measures one. */
export const INVENTORY_CARD_HEIGHT = 148;

type Props = {
  inventory: InventoryHeader;
  selected: boolean;
  /** A close or delete of this inventory is in flight. */
  busy: boolean;
  onSelect: (inventory: InventoryHeader) => void;
  onClose: (inventory: InventoryHeader) => void;
  onDelete: (inventory: InventoryHeader) => void;
};

/** One open inventory; pressing it selects it, its "Menu" closes or deletes it. */
export const InventoryCard = React.memo(function InventoryCard({
  inventory,
  selected,
  busy,
  onSelect,
  onClose,
  onDelete,
}: Props) {
  const { colors } = useTheme();
  const texts = cardTexts(inventory);
  const ref = keyOf(inventory.ref_no);
  return (
    <CardButton
      icon="warehouse"
      title={texts.title}
      subtitle={texts.subtitle}
      lines={[texts.created, texts.createdBy]}
      selected={selected}
      cardTestID={`inventory-card-${ref}`}
      testID={`inventory-select-${ref}`}
      onPress={() => onSelect(inventory)}
      style={[
        styles.card,
        selected && { borderColor: colors.primary, backgroundColor: colors.primaryContainer },
      ]}
      aside={
        <View style={styles.right}>
          {selected ? (
            <Icon source="check-circle" size={24} color={colors.primary} testID="selected-mark" />
          ) : null}
          <RightMenu
            busy={busy}
            onClose={() => onClose(inventory)}
            onDelete={() => onDelete(inventory)}
          />
        </View>
      }
    />
  );
});

type MenuProps = { busy: boolean; onClose: () => void; onDelete: () => void };

/**
 * The card's "Menu" button and its pop-up; a touch outside closes the pop-up. The pop-up is
 * mounted only while open: a Paper menu mounted closed runs a hide animation first, and an
 * opening within it would vanish at once.
 */
function RightMenu({ busy, onClose, onDelete }: MenuProps) {
  const [open, setOpen] = React.useState(false);
  // The button is drawn anew as the menu opens; the focus goes back to the one on the page.
  const button = React.useRef<View>(null);
  const dismiss = React.useCallback(() => setOpen(false), []);
  const returnTo = React.useCallback(() => button.current, []);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const anchor = (
    <Button ref={button} onPress={() => setOpen(true)} loading={busy} disabled={busy}>
      Menu
    </Button>
  );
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

const styles = StyleSheet.create({
  card: { height: INVENTORY_CARD_HEIGHT - GAP, marginHorizontal: 12, marginTop: GAP },
  // Level with the card's title and subtitle.
  right: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
});
