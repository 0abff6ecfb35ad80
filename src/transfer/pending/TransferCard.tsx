import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { CardButton } from '../../shell/widgets/CardButton';

import type { TransferHeader } from '../../core/records';
import { transferCardText } from '../rowTexts';

type Props = { transfer: TransferHeader; onSelect: (transfer: TransferHeader) => void };

const TransferAvatar = (props: { size: number }) => (
  <Avatar.Icon {...props} icon="transfer-within-a-station" />
);

/** One pending transfer; a tap anywhere on it selects it. */
export const TransferCard = React.memo(function TransferCard({ transfer, onSelect }: Props) {
  const text = transferCardText(transfer);
  return (
    <CardButton
      title={text.title}
      details={[text.subtitle, text.content].join(', ')}
      style={styles.card}
      onPress={() => onSelect(transfer)}
    >
      <Card.Title
        title={text.title}
        titleStyle={styles.title}
        subtitle={text.subtitle}
        left={TransferAvatar}
      />
      <Card.Content>
        <Text variant="bodyMedium">{text.content}</Text>
      </Card.Content>
    </CardButton>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 10, backgroundColor: '#fff' },
  title: { fontSize: 15 },
});
