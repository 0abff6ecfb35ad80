/*
 * Shows one picking line's ordered, read and remaining quantities and checks a quantity typed for
 * it. The line comes whole in the route's params, and its figures are worked out again on each
 * render. The typed text is the screen's only state; pressing the button checks it against the
 * remainder and shows a dialog if there is a problem.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asRecord, asText, formatNumber } from '../../core/reading';
import type { PickingLine } from '../../core/records';
import { MessageAlert } from '../../shell/widgets';
import type { CheckPickingStackParamList } from '../routes';
import { CloseButton } from './CloseButton';
import { quantityCheck, quantityFigures } from './quantityForm';

type Props = NativeStackScreenProps<CheckPickingStackParamList, 'ChangeQuantityScreen'>;

/** A quantity form for one line. It only checks the entry: the server has no request for it. */
export default function ChangeQuantityScreen({ navigation, route }: Props) {
  // The screen requests nothing itself, so the figures are those the line had when the form was
  // opened.
  const { product } = route.params;
  // The stack hides the header for this screen, so the screen itself has to keep clear of the
  // status bar and the bottom edge.
  const insets = useSafeAreaInsets();
  const [entered, setEntered] = React.useState('');
  // For a line with 6.0000 ordered and 2.5000 read, the remainder is 3.5. It can be zero or
  // negative once the read quantity reaches or passes the order.
  const { ordered, read, remaining } = quantityFigures(product);
  // The nested product and location are read through the `core/reading` helpers because either may
  // be missing from the line.
  const name = asText(asRecord<NonNullable<PickingLine['product']>>(product.product)?.name);
  const location = asText(
    asRecord<NonNullable<PickingLine['location']>>(product.location)?.location_id,
  );

  // An entry that passes leaves the form as it is: nothing is stored, sent or closed.
  const changeQuantity = () => {
    // The entry stays as raw text until here, so an empty or half-typed value can sit in the field
    // without being turned into a number.
    const problem = quantityCheck(entered, remaining);
    if (problem) MessageAlert('Error', problem);
  };

  // The button is disabled by `!(remaining > 0)` rather than `remaining <= 0`, so a remainder that
  // is not a number disables it as well as 0 or −1 does. Only iOS gets the padding behaviour;
  // elsewhere the view adds no adjustment of its own.
  return (
    // Keeps the quantity box and its button above the keyboard.
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}
    >
      <CloseButton onPress={() => navigation.goBack()} />
      <Text
        variant="titleMedium"
        numberOfLines={2}
        style={styles.name}
        role="heading"
        aria-level={1}
      >
        {name}
      </Text>
      <Text variant="bodyMedium">{`Ubicación: ${location}`}</Text>
      <View style={styles.figures}>
        <Text variant="bodyMedium">{`Cant. Pedida ${formatNumber(ordered)}`}</Text>
        <Text variant="bodyMedium">{`Cant. Leida ${formatNumber(read)}`}</Text>
        <Text variant="bodyMedium">{`Restante ${formatNumber(remaining)}`}</Text>
      </View>
      <Text variant="labelLarge" style={styles.label}>
        Agregar Cantidad
      </Text>
      <TextInput
        mode="outlined"
        keyboardType="numeric"
        placeholder="Cantidad"
        accessibilityLabel="Cantidad"
        value={entered}
        onChangeText={setEntered}
      />
      <Button
        mode="contained"
        icon="add"
        accessibilityLabel="Agregar Cantidad"
        disabled={!(remaining > 0)}
        onPress={changeQuantity}
        style={styles.button}
      >
        Agregar Cantidad
      </Button>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16, gap: 8 },
  name: { fontWeight: '600' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 8 },
  label: { marginTop: 16 },
  button: { marginTop: 16 },
});
