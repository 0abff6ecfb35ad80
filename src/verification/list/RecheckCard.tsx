import * as React from 'react';
import { StyleSheet } from 'react-native';

import type { RecheckOrder } from '../../core/records';
import { CardButton } from '../../shell/widgets/CardButton';
import { recheckCardTexts } from './recheckCard';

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
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: '#fff' },
});
