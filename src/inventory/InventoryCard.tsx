import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Button, Card, Icon, Menu, Text, useTheme } from 'react-native-paper';

import { keyOf } from '../core/reading';
import type { InventoryHeader } from '../core/records';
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

const warehouseAvatar = (props: { size: number }) => <Avatar.Icon {...props} icon="warehouse" />;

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
  const right = React.useCallback(
    () => (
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
    ),
    [selected, busy, colors.primary, inventory, onClose, onDelete],
  );
  return (
    <Card
      mode="outlined"
      testID={`inventory-card-${keyOf(inventory.ref_no)}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(inventory)}
      style={[
        styles.card,
        selected && { borderColor: colors.primary, backgroundColor: colors.primaryContainer },
      ]}
    >
      <Card.Title
        title={texts.title}
        titleStyle={styles.title}
        subtitle={texts.subtitle}
        left={warehouseAvatar}
        right={right}
      />
      <Card.Content>
        <Text variant="bodyMedium">{texts.created}</Text>
        <Text variant="bodyMedium">{texts.createdBy}</Text>
      </Card.Content>
    </Card>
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
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const anchor = (
    <Button onPress={() => setOpen(true)} loading={busy} disabled={busy}>
      Menu
    </Button>
  );
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchor={anchor}>
      {/* Paper's items say they are menu items; the menu around them has to say so too. */}
      <View role="menu" aria-label="Menu">
        <Menu.Item title="Cerrar" onPress={choose(onClose)} />
        <Menu.Item title="Borrar" onPress={choose(onDelete)} />
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  card: { height: INVENTORY_CARD_HEIGHT - GAP, marginHorizontal: 12, marginTop: GAP },
  title: { fontSize: 15 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
