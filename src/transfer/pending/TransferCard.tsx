/*
 * Draws one pending transfer as a tappable card, with its wording taken from transferCardText and
 * the whole record handed back on a tap.
 */
import * as React from 'react';
import { StyleSheet } from 'react-native';

import type { TransferHeader } from '../../core/records';
import { CardButton } from '../../shell/widgets/CardButton';
import { TRANSFER_CARD_GAP as GAP, TRANSFER_CARD_HEIGHT } from '../rowHeights';
import { transferCardText } from '../rowTexts';

export { TRANSFER_CARD_HEIGHT } from '../rowHeights';

type Props = { transfer: TransferHeader; onSelect: (transfer: TransferHeader) => void };

/** One pending transfer; a tap anywhere on it selects it. */
export const TransferCard = React.memo(function TransferCard({ transfer, onSelect }: Props) {
  const text = transferCardText(transfer);
  return (
    <CardButton
      icon="transfer-within-a-station"
      title={text.title}
      subtitle={text.subtitle}
      lines={[text.content]}
      style={styles.card}
      onPress={() => onSelect(transfer)}
    />
  );
});

/**
 * The gap is taken off the height and given back as top margin, so card and margin together fill
 * exactly the TRANSFER_CARD_HEIGHT that the list reckons with.
 */
const styles = StyleSheet.create({
  card: {
    height: TRANSFER_CARD_HEIGHT - GAP,
    marginHorizontal: 12,
    marginTop: GAP,
    backgroundColor: '#fff',
  },
});
