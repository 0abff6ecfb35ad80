/*
 * Draws the top of the order summary and the button that leads on to dispatching. Both components
 * are memoized and hold no state: the order, the disabled flag and the press handler come in as
 * props, and record values pass through asText before they are shown.
 */
import * as React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { asText } from '../../core/reading';
import type { Order } from '../../core/records';

/** The order's number and date and its customer; missing values show as empty text. */
export const OrderHeading = React.memo(function OrderHeading({ order }: { order: Order }) {
  // The optional chaining on contact lets an order without a customer, such as the empty one held
  // before an assignment, still render its labels.
  return (
    <>
      <Text variant="headlineSmall" style={styles.bold} role="heading" aria-level={1}>
        {'Pedido No. '}
        <Text style={styles.unbroken}>{asText(order.invoice_no)}</Text>
      </Text>
      <Text variant="titleMedium">{`Fecha: ${asText(order.created_at)}`}</Text>
      <View style={styles.customer}>
        <Text variant="titleMedium" style={styles.bold}>
          CLIENTE:
        </Text>
        <Text variant="bodyLarge">{`Nombre: ${asText(order.contact?.name)}`}</Text>
        <Text variant="bodyLarge">{`Código Cliente: ${asText(order.contact?.contact_id)}`}</Text>
      </View>
    </>
  );
});

/**
 * The memo helps only while onPress keeps its identity, so the caller should pass a handler from
 * useCallback, as the home screen does.
 */
export const DispatchButton = React.memo(function DispatchButton({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      disabled={disabled}
      onPress={onPress}
      style={styles.dispatch}
      contentStyle={styles.dispatchContent}
    >
      Despachar
    </Button>
  );
});

// The browser would break "FAC-001005" at its hyphen on a narrow screen; the number moves to
// the next line whole instead.
const unbroken: TextStyle = Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {};

/**
 * StyleSheet.create runs as the module loads and reads unbroken at once, so that constant has to
 * be declared above it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  unbroken,
  customer: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#cfd8dc',
    backgroundColor: '#fff',
    gap: 2,
  },
  dispatch: { marginTop: 8 },
  dispatchContent: { minHeight: 52 },
});
