/*
 * Feeds product codes to the verification screen as a scanner would and checks both outcomes: the
 * sheet of the matching line, or a refusal. Each test first opens an order with two lines, then
 * emits a code through the scan key mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  checkLine,
  fake,
  openOrder,
  pause,
  recheck,
  renderCheckPicking,
  sentTo,
  setupVerificationServer,
} from '../testing';
import { emitScanCode } from '../../platform/scanKeysMock';

// Jest hoists these calls above the imports, so the screen already loads with the mocked modules,
// and emitScanCode works on the same mock.
jest.mock('../../platform/sound', () => jest.requireActual('../../picking/home/soundMock'));
jest.mock('../../platform/scanKeys', () => jest.requireActual('../../platform/scanKeysMock'));

setupVerificationServer();

const scan = (code: string) => act(() => emitScanCode(code));

async function openWithLines() {
  fake.rechecks = [recheck(10)];
  fake.lines.set(10, [checkLine(1, 'Arroz Blanco', '2'), checkLine(2, 'Frijol Rojo', '3')]);
  renderCheckPicking();
  await openOrder('FAC-10', 'Arroz Blanco');
}

describe('scanning on the verification screen', () => {
  it('a scanned product opens the sheet of its line, whose "Verificado" verifies that line', async () => {
    await openWithLines();
    scan('SKU-2');
    const choice = await screen.findByText('Verificado');
    await pause(260);
    fireEvent.press(choice);
    await pause(260);
    await screen.findByText('Exito');
    expect(sentTo('addPickingLineVerify').map((r) => r.body)).toEqual([
      expect.objectContaining({ picking_line_id: 2 }),
    ]);
  });

  it('a code of no line shows "Error" / "Producto no pertenece al pedido" and opens no sheet', async () => {
    await openWithLines();
    scan('7501001');
    // Read without waiting: the refusal needs no server answer, and act has already flushed the
    // update.
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Producto no pertenece al pedido')).toBeTruthy();
    expect(screen.queryByText('Elegir Opción Deseada')).toBeNull();
  });
});
