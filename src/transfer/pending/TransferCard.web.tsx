import * as React from 'react';

import type { TransferHeader } from '../../core/records';
import { addListRules } from '../../shell/widgets';
import { PlainCardButton } from '../../shell/widgets/PlainCardButton';
import { TRANSFER_CARD_GAP, TRANSFER_CARD_HEIGHT } from '../rowHeights';
import { transferCardText } from '../rowTexts';

export { TRANSFER_CARD_HEIGHT } from '../rowHeights';

const CARD = 'corvimo-transfer-card';
addListRules(
  'transfer-card',
  `.${CARD}{height:${TRANSFER_CARD_HEIGHT - TRANSFER_CARD_GAP}px;margin-top:${TRANSFER_CARD_GAP}px}`,
);

type Props = { transfer: TransferHeader; onSelect: (transfer: TransferHeader) => void };

// Bare elements with class names: the list draws a screenful of cards as it opens.
/** One pending transfer; a tap anywhere on it selects it. */
export const TransferCard = React.memo(function TransferCard({ transfer, onSelect }: Props) {
  const text = transferCardText(transfer);
  return (
    <PlainCardButton
      glyph="transfer-within-a-station"
      title={text.title}
      subtitle={text.subtitle}
      lines={[text.content]}
      className={CARD}
      onPress={() => onSelect(transfer)}
    />
  );
});
