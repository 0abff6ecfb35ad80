import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { CardButton } from '../../shell/widgets/CardButton';

import type { RecheckOrder } from '../../core/records';
import { recheckCardTexts } from './recheckCard';

type Props = { order: RecheckOrder; onOpen: (order: RecheckOrder) => void };

/** One order awaiting verification. */
export const RecheckCard = React.memo(function RecheckCard({ order, onOpen }: Props) {
  const texts = recheckCardTexts(order);
  return (
    <CardButton
      title={texts.title}
      details={[texts.subtitle, texts.date, texts.pickedBy, texts.boxes].join(', ')}
      mode="elevated"
      style={styles.card}
      onPress={() => onOpen(order)}
      testID={`recheck-card-${texts.title}`}
    >
      <Card.Title
        title={texts.title}
        subtitle={texts.subtitle}
        titleVariant="titleMedium"
        left={(props) => <Avatar.Icon {...props} icon="shopping-cart" />}
      />
      <Card.Content>
        <Text variant="bodyMedium">{texts.date}</Text>
        <Text variant="bodyMedium">{texts.pickedBy}</Text>
        <Text variant="bodyMedium">{texts.boxes}</Text>
      </Card.Content>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, backgroundColor: '#fff' },
});
