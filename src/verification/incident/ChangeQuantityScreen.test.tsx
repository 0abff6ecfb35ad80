/*
 * Exercises the quantity form through the real navigation, with a fake server behind it. Each test
 * opens the form over the empty picking list with a line whose ordered and read quantities are
 * chosen for the case. The tests then check the figures shown, the messages for a refused entry,
 * when the button is disabled, and that the form closes back to the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PickingLine } from '../../core/records';
import type { HomeStackParamList } from '../../shell/navigation/types';
import { checkLine, fake, pause, renderCheckPicking, setupVerificationServer } from '../testing';

setupVerificationServer();

// Nothing in the app leads here; the test opens the route by name.
async function openQuantityForm(product: PickingLine) {
  // Waiting for the empty list's text makes sure the navigator is mounted and the first request
  // answered before the test navigates.
  const utils = renderCheckPicking();
  await screen.findByText('No hay Picking Pendientes');
  // Navigating from outside a component changes React state, so it is wrapped in `act` to have the
  // new screen rendered before the next query.
  act(() =>
    (utils.navigation as { navigate: (...args: unknown[]) => void }).navigate(
      'CheckPickingStack' satisfies keyof HomeStackParamList,
      { screen: 'ChangeQuantityScreen', params: { product } },
    ),
  );
  await screen.findByText('Restante', { exact: false });
  // Paper's field shows its placeholder after a short delay of its own.
  await pause(60);
  return utils;
}

const addButton = () => screen.getByRole('button', { name: 'Agregar Cantidad' });

describe('the quantity form', () => {
  it('shows the line with its ordered, read and remaining quantities', async () => {
    // Quantities arrive as text with four decimals and are shown without trailing zeros: 6.0000 −
    // 2.5000 gives "Restante 3.5".
    await openQuantityForm({ ...checkLine(3, 'Harina', '2.5000'), quantity: '6.0000' });
    expect(screen.getByText('Harina')).toBeTruthy();
    expect(screen.getByText('Ubicación: A-3')).toBeTruthy();
    expect(screen.getByText('Cant. Pedida 6')).toBeTruthy();
    expect(screen.getByText('Cant. Leida 2.5')).toBeTruthy();
    expect(screen.getByText('Restante 3.5')).toBeTruthy();
    expect(screen.getByLabelText('Cantidad')).toBeTruthy();
  });

  // Five ordered and two read leave 3, so 4 is the first whole number over the limit.
  it.each([
    ['', 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['0', 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['-1', 'La cantidad debe ser un número positivo/mayor que Cero'],
    ['4', 'Cantidad debe ser menor o igual a la cantidad a Restante'],
  ])('"%s" gives "%s"', async (entered, message) => {
    await openQuantityForm({ ...checkLine(3, 'Harina', '2'), quantity: '5' });
    fireEvent.changeText(screen.getByLabelText('Cantidad'), entered);
    fireEvent.press(addButton());
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
  });

  // An entry of 3 equals what remains, which shows that the upper limit is inclusive.
  it.each([['3'], ['abc']])(
    '"%s" passes both checks and nothing further happens',
    async (entered) => {
      await openQuantityForm({ ...checkLine(3, 'Harina', '2'), quantity: '5' });
      fireEvent.changeText(screen.getByLabelText('Cantidad'), entered);
      fireEvent.press(addButton());
      // An absent dialog can only be checked after giving it time to appear.
      await pause();
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.getByText('Restante 3')).toBeTruthy();
      // Only the list beneath was ever asked for.
      expect(fake.sent.map((r) => r.path)).toEqual(['listPickingRechecks']);
    },
  );

  // The remainder is 5 − 5 = 0 in the first case and 5 − 6 = −1 in the second; neither leaves
  // anything to add.
  it.each([
    ['read reaches the order', '5'],
    ['read passes the order', '6'],
  ])('the button stays disabled when the %s', async (_case, read) => {
    await openQuantityForm({ ...checkLine(3, 'Harina', read), quantity: '5' });
    expect(addButton()).toBeDisabled();
  });

  it('closes with its close button', async () => {
    await openQuantityForm(checkLine(3, 'Harina', '1'));
    fireEvent.press(screen.getByTestId('close-button'));
    expect(await screen.findByText('No hay Picking Pendientes')).toBeTruthy();
  });
});
