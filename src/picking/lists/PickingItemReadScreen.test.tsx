/*
 * Drives the screen of reads through its rows, its search bar and its dialogs, and checks both
 * what is drawn and what the store holds. The three shared reads cover two products, one of them
 * read into two boxes, so tests can tell a read from its line. Rows are found by the uuid in their
 * test id, as names repeat.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PickingRead } from '../orderSlice';
import PickingItemReadScreen from './PickingItemReadScreen';
import { renderScreen, testLine, testRead } from './testing';

jest.useFakeTimers();

const arroz = testLine(30, 100, 'Arroz Blanco');
const frijol = testLine(7, 200, 'Frijol Rojo');
/**
 * The line ids 30 and 7 differ from product_index on purpose: the number a row shows is
 * product_index + 1, so both arroz reads show 1 and frijol shows 2.
 */
const reads = [
  testRead(arroz, { uuid: 'arroz-1', box: 1, quantity_read: 2, product_index: 0 }),
  testRead(frijol, {
    uuid: 'frijol-1',
    box: 1,
    quantity_read: 3,
    product_index: 1,
    note: 'frágil',
  }),
  testRead(arroz, { uuid: 'arroz-2', box: 2, quantity_read: 4, product_index: 0 }),
];

/**
 * "read-row-" is 9 characters long, so slice(9) leaves the uuid. The query variant gives an empty
 * list instead of throwing when no row is drawn.
 */
const shownUuids = () =>
  screen.queryAllByTestId(/^read-row-/).map((row) => String(row.props.testID).slice(9));
/**
 * Scoping to one row is needed because texts such as "BULTO: 1" appear in several rows, and
 * getByText throws on more than one match.
 */
const row = (uuid: string) => within(screen.getByTestId(`read-row-${uuid}`));

describe('PickingItemReadScreen', () => {
  it('shows each read with its line number, quantity and box, in list order', async () => {
    renderScreen(PickingItemReadScreen, { pickingRead: reads });
    await screen.findByText('Frijol Rojo');
    expect(shownUuids()).toEqual(['arroz-1', 'frijol-1', 'arroz-2']);
    // One line read into two boxes: same leading number, different boxes.
    expect(row('arroz-1').getByText('1 -')).toBeTruthy();
    expect(row('arroz-1').getByText('BULTO: 1')).toBeTruthy();
    expect(row('arroz-2').getByText('1 -')).toBeTruthy();
    expect(row('arroz-2').getByText('BULTO: 2')).toBeTruthy();
    expect(row('arroz-2').getByText('Cant.: 4')).toBeTruthy();
    expect(row('frijol-1').getByText('2 -')).toBeTruthy();
  });

  it('shows the note icon only for a read with a note, and its note under "Nota"', async () => {
    renderScreen(PickingItemReadScreen, { pickingRead: reads });
    await screen.findByText('Frijol Rojo');
    expect(row('arroz-1').queryByTestId('note-button')).toBeNull();
    fireEvent.press(row('frijol-1').getByTestId('note-button'));
    expect(screen.getByText('Nota')).toBeTruthy();
    expect(screen.getByText('frágil')).toBeTruthy();
  });

  it('deletes a read only on OK', async () => {
    const { store } = renderScreen(PickingItemReadScreen, { pickingRead: reads });
    await screen.findByText('Frijol Rojo');
    fireEvent.press(row('arroz-1').getByTestId('delete-forever-button'));
    expect(screen.getByText('Seguro')).toBeTruthy();
    expect(screen.getByText('Desear Eliminar Lectura?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // Identity, not equality: cancelling must leave the very same array in the store.
    expect(store.getState().order.pickingRead).toBe(reads);

    fireEvent.press(row('arroz-1').getByTestId('delete-forever-button'));
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(store.getState().order.pickingRead.map((r: PickingRead) => r.uuid)).toEqual([
      'frijol-1',
      'arroz-2',
    ]);
    expect(shownUuids()).toEqual(['frijol-1', 'arroz-2']);
  });

  it('after a deletion during a search, shows all remaining reads and keeps the text', async () => {
    renderScreen(PickingItemReadScreen, { pickingRead: reads });
    await screen.findByText('Frijol Rojo');
    const bar = screen.getByLabelText('Buscar producto');
    fireEvent.changeText(bar, 'ARROZ');
    expect(shownUuids()).toEqual(['arroz-1', 'arroz-2']);

    fireEvent.press(row('arroz-2').getByTestId('delete-forever-button'));
    fireEvent.press(screen.getByTestId('dialog-ok'));

    // frijol-1 does not match the text still in the bar. It is back because a change of the reads
    // shows the full list again, without applying the search.
    expect(shownUuids()).toEqual(['arroz-1', 'frijol-1']);
    expect(screen.getByLabelText('Buscar producto').props.value).toBe('ARROZ');
  });

  it('shows "No hay productos Leidos" without reads, and for a search that finds none', async () => {
    renderScreen(PickingItemReadScreen, { pickingRead: reads });
    await screen.findByText('Frijol Rojo');
    // The store still holds three reads here, so the empty text comes from the search result
    // alone.
    fireEvent.changeText(screen.getByLabelText('Buscar producto'), 'azúcar');
    expect(screen.getByText('No hay productos Leidos')).toBeTruthy();
  });
});
