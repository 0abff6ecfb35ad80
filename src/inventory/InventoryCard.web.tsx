import * as React from 'react';

import { keyOf } from '../core/reading';
import type { InventoryHeader } from '../core/records';
import { addListRules } from '../shell/widgets';
import { PlainCardButton } from '../shell/widgets/PlainCardButton';
import { INVENTORY_CARD_GAP, INVENTORY_CARD_HEIGHT } from './cardHeight';
import { InventoryAside } from './InventoryMenu';
import { cardTexts } from './inventoryOutcome';

export { INVENTORY_CARD_HEIGHT } from './cardHeight';

const CARD = 'corvimo-inventory-card';
addListRules(
  'inventory-card',
  `.${CARD}{height:${INVENTORY_CARD_HEIGHT - INVENTORY_CARD_GAP}px;margin-top:${INVENTORY_CARD_GAP}px}`,
);

type Props = {
  inventory: InventoryHeader;
  selected: boolean;
  /** A close or delete of this inventory is in flight. */
  busy: boolean;
  onSelect: (inventory: InventoryHeader) => void;
  onClose: (inventory: InventoryHeader) => void;
  onDelete: (inventory: InventoryHeader) => void;
};

// The card itself as bare elements; its menu stays the phone's (one per card, drawn as is).
/** One open inventory; pressing it selects it, its "Menu" closes or deletes it. */
export const InventoryCard = React.memo(function InventoryCard({
  inventory,
  selected,
  busy,
  onSelect,
  onClose,
  onDelete,
}: Props) {
  const texts = cardTexts(inventory);
  const ref = keyOf(inventory.ref_no);
  return (
    <PlainCardButton
      glyph="warehouse"
      title={texts.title}
      subtitle={texts.subtitle}
      lines={[texts.created, texts.createdBy]}
      selected={selected}
      cardTestID={`inventory-card-${ref}`}
      testID={`inventory-select-${ref}`}
      onPress={() => onSelect(inventory)}
      className={CARD}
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
