/*
 * Draws one inventory header as a selectable card with its menu beside it. The texts are derived
 * from the record, while selection and busy state come from the parent, so the card holds no state
 * of its own.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { keyOf } from '../core/reading';
import type { InventoryHeader } from '../core/records';
import { CardButton } from '../shell/widgets/CardButton';
import { INVENTORY_CARD_GAP as GAP, INVENTORY_CARD_HEIGHT } from './cardHeight';
import { InventoryAside } from './InventoryMenu';
import { cardTexts } from './inventoryOutcome';

export { INVENTORY_CARD_HEIGHT } from './cardHeight';

type Props = {
  inventory: InventoryHeader;
  selected: boolean;
  /** A close or delete of this inventory is in flight. */
  busy: boolean;
  /**
   * The callbacks receive the inventory, so a list can hand the same functions to all its cards;
   * new functions on each render would defeat the memo.
   */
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
  // Goes into the test ids: reference INV-0002 gives inventory-card-INV-0002.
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
        <InventoryAside
          selected={selected}
          busy={busy}
          onClose={() => onClose(inventory)}
          onDelete={() => onDelete(inventory)}
        />
      }
    />
  );
});

/**
 * Margin and height add up to GAP + (INVENTORY_CARD_HEIGHT - GAP), so a row takes exactly the
 * exported height.
 */
const styles = StyleSheet.create({
  card: { height: INVENTORY_CARD_HEIGHT - GAP, marginHorizontal: 12, marginTop: GAP },
});
