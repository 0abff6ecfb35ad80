import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import type { TransferHeader } from '../../core/records';
import { transferCardText } from '../rowTexts';

const GAP = 10;
/** A card and the gap above it: every card the same height, so the list never measures one. */
export const TRANSFER_CARD_HEIGHT = 136;

type Props = { transfer: TransferHeader; onSelect: (transfer: TransferHeader) => void };

const TransferAvatar = (props: { size: number }) => (
  <Avatar.Icon {...props} icon="transfer-within-a-station" />
);

/** One pending transfer; a tap anywhere on it selects it. */
export const TransferCard = React.memo(function TransferCard({ transfer, onSelect }: Props) {
  const text = transferCardText(transfer);
  return (
    <Card mode="outlined" style={styles.card} onPress={() => onSelect(transfer)}>
      <Card.Title
        title={text.title}
        titleStyle={styles.title}
        subtitle={text.subtitle}
        left={TransferAvatar}
      />
      <Card.Content>
        <Text variant="bodyMedium" numberOfLines={1}>
          {text.content}
        </Text>
      </Card.Content>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: {
    height: TRANSFER_CARD_HEIGHT - GAP,
    marginHorizontal: 12,
    marginTop: GAP,
    backgroundColor: '#fff',
  },
  title: { fontSize: 15 },
});
