import * as React from 'react';
import { StyleSheet } from 'react-native';

import type { RecheckOrder } from '../../core/records';
import { CardButton } from '../../shell/widgets/CardButton';
import { recheckCardTexts } from './recheckCard';

const GAP = 6;
/** A card and the gap around it: every card the same height, so the list never measures one. */
export const RECHECK_CARD_HEIGHT = 176;

type Props = { order: RecheckOrder; onOpen: (order: RecheckOrder) => void };

/** One order awaiting verification. */
export const RecheckCard = React.memo(function RecheckCard({ order, onOpen }: Props) {
  const texts = recheckCardTexts(order);
  return (
    <CardButton
      icon="shopping-cart"
      title={texts.title}
      subtitle={texts.subtitle}
      lines={[texts.date, texts.pickedBy, texts.boxes]}
      mode="elevated"
      style={styles.card}
      onPress={() => onOpen(order)}
      testID={`recheck-card-${texts.title}`}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    height: RECHECK_CARD_HEIGHT - 2 * GAP,
    marginHorizontal: 12,
    marginVertical: GAP,
    backgroundColor: '#fff',
  },
});
