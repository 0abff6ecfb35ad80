/*
 * Tests the box and note sheets through the entry screen, with a real store whose order is given
 * by each test. The helper openSheet goes from the home screen to the entry screen and opens one
 * sheet; the tests then press its controls and look at the store, the header or the reopened
 * sheet. The sheet library is replaced by a double that renders content only while open and states
 * its sizing as an accessibility value.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { API } from '../../core/testing';
import { heldOrder, line, readOf, releaseStores, renderPicking } from '../home/testing';
import type { OrderState } from '../orderSlice';

// Jest hoists these calls above the imports, so the factories load their doubles with
// requireActual instead of using an imported name.
jest.mock('../../platform/sound', () => jest.requireActual('../home/soundMock'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./sheetMock'));

/**
 * The server reports no assigned order, so the one on screen is the order the test put in the
 * store.
 */
const server = setupServer(
  http.get(`${API}picking/getOrderAssigned`, () =>
    HttpResponse.json({ status: 'Success', message: '', data: null }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => releaseStores());
afterAll(async () => {
  server.close();
  // Real time for timers still pending to run out before Jest tears the environment down.
  await new Promise((resolve) => setTimeout(resolve, 700));
});

async function openSheet(order: Partial<OrderState>, opener: 'box-selector' | 'note-add-button') {
  const rendered = renderPicking(order);
  fireEvent.press(await screen.findByRole('button', { name: 'Despachar' }));
  await screen.findByTestId('line-position');
  // The wait is inside act so that state changes made by timers in those 60 ms are applied before
  // the opener is pressed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  fireEvent.press(screen.getByTestId(opener));
  return rendered;
}

/**
 * Throws when the sheet is closed, so the helpers built on it also prove that it is open.
 */
const boxSheet = () => screen.getByTestId('sheet-boxes');
/**
 * The pattern is case-sensitive and leaves out "Crear Bulto". The label is one template string, so
 * its children prop is the text itself.
 */
const boxLabels = () =>
  within(boxSheet())
    .queryAllByText(/^BULTO \d+$/)
    .map((node) => String(node.props.children));
const deleteBox = (box: number) =>
  fireEvent.press(within(boxSheet()).getByLabelText(`Eliminar BULTO ${box}`));
/**
 * The dialog is looked up on the whole screen, not within the sheet; nothing is created until its
 * OK is pressed.
 */
const createBox = () => {
  fireEvent.press(within(boxSheet()).getByText('Crear Bulto'));
  expect(screen.getByText('Desear crear un BULTO?')).toBeTruthy();
  expect(screen.getByText('Confirmar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-ok'));
};
const headerBox = (box: number) =>
  expect(within(screen.getByTestId('box-selector')).getByText(`Bulto No. ${box}`)).toBeTruthy();

/**
 * The extra fields are spread last, so they win over the defaults.
 */
const order = (boxes: number[], more: Partial<OrderState> = {}) =>
  heldOrder([line(1), line(2)], { boxes, ...more });

describe('box sheet', () => {
  // 1334 * 0.85 is 1133.9, rounded to 1134. Two boxes give a single delete icon, the one of box 2.
  it('opens at its content height, up to 85% of the window; box 1 has no delete icon', async () => {
    await openSheet(order([1, 2]), 'box-selector');
    // The test window is 1334 tall.
    expect(boxSheet().props.accessibilityValue).toEqual({ text: 'content up to 1134' });
    expect(boxLabels()).toEqual(['BULTO 1', 'BULTO 2']);
    expect(within(boxSheet()).getAllByTestId('delete-forever-button')).toHaveLength(1);
    expect(within(boxSheet()).queryByLabelText('Eliminar BULTO 1')).toBeNull();
  });

  // After deleting 3 the last box is 2, so 3 comes back; after deleting 2 the last is still 3, so
  // the new box is 4.
  it.each([
    [3, [1, 2], [1, 2, 3]],
    [2, [1, 3], [1, 3, 4]],
  ])('deleting empty box %p leaves %j; creating then gives %j', async (gone, left, created) => {
    const { store } = await openSheet(order([1, 2, 3]), 'box-selector');
    deleteBox(gone);
    expect(store.getState().order.boxes).toEqual(left);
    expect(boxLabels()).toEqual(left.map((box) => `BULTO ${box}`));
    createBox();
    expect(store.getState().order.boxes).toEqual(created);
    expect(boxLabels()).toEqual(created.map((box) => `BULTO ${box}`));
  });

  // Two quantities show that the amount does not matter: one read in the box is enough to keep it.
  it.each([1, 7])('a box holding a read of quantity %p is not deleted', async (quantity) => {
    const reads = [readOf(line(2), { box: 2, quantity_read: quantity })];
    const { store } = await openSheet(order([1, 2], { pickingRead: reads }), 'box-selector');
    deleteBox(2);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Bulto no puede ser eliminado porque tiene artículos.')).toBeTruthy();
    expect(store.getState().order.boxes).toEqual([1, 2]);
  });

  it('Cancel on the creation dialog creates nothing', async () => {
    const { store } = await openSheet(order([1]), 'box-selector');
    fireEvent.press(within(boxSheet()).getByText('Crear Bulto'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(store.getState().order.boxes).toEqual([1]);
  });

  // Unlike the note, a chosen box takes effect at the tap, so closing the sheet does not undo it.
  it('its close button closes it and leaves the current box', async () => {
    await openSheet(order([1, 2]), 'box-selector');
    fireEvent.press(within(boxSheet()).getByText('BULTO 2'));
    fireEvent.press(within(boxSheet()).getByLabelText('Cerrar bultos'));
    expect(screen.queryByTestId('sheet-boxes')).toBeNull();
    headerBox(2);
  });

  it('choosing a box changes the header at once and the sheet stays; creating keeps it', async () => {
    await openSheet(order([1, 2]), 'box-selector');
    // Returns a list, so a second row marked by mistake would fail the comparison.
    const marked = () =>
      within(boxSheet())
        .getAllByRole('button', { selected: true })
        .map((node) => within(node).getByText(/^BULTO/).props.children);
    expect(marked()).toEqual(['BULTO 1']);
    fireEvent.press(within(boxSheet()).getByText('BULTO 2'));
    headerBox(2);
    expect(marked()).toEqual(['BULTO 2']);
    expect(within(boxSheet()).getAllByTestId('current-box-mark')).toHaveLength(1);
    expect(boxSheet()).toBeTruthy();
    // The new box 3 joins the list without becoming the current one.
    createBox();
    headerBox(2);
  });
});

describe('note sheet', () => {
  // Looked up afresh on each use, because every opening mounts a new field.
  const noteField = () => screen.getByLabelText('Nota:');
  // The async act is needed because the form validates in a promise: the note is set and the sheet
  // closed only after the press has returned.
  const accept = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    });

  it('opens at 80% of 25%/80% with the current note; "Aceptar" sets it and closes', async () => {
    await openSheet(order([1]), 'note-add-button');
    const sheet = screen.getByTestId('sheet-note');
    expect(sheet.props.accessibilityValue).toEqual({ text: '25%,80% at 1' });
    expect(noteField().props.value).toBe('');
    fireEvent.changeText(noteField(), 'caja roja');
    await accept();
    expect(screen.queryByTestId('sheet-note')).toBeNull();

    // Opening again shows what the parent kept: first the accepted text, then the empty note that
    // replaced it.
    fireEvent.press(screen.getByTestId('note-add-button'));
    expect(noteField().props.value).toBe('caja roja');
    fireEvent.changeText(noteField(), '');
    await accept();
    fireEvent.press(screen.getByTestId('note-add-button'));
    expect(noteField().props.value).toBe('');
  });

  it('takes at most 500 characters and counts them', async () => {
    await openSheet(order([1]), 'note-add-button');
    // The limit is checked on the prop because fireEvent.changeText does not enforce it. The space
    // counts too: "caja roja" is 9.
    expect(noteField().props.maxLength).toBe(500);
    expect(screen.getByTestId('note-counter')).toHaveTextContent('0/500');
    fireEvent.changeText(noteField(), 'caja roja');
    expect(screen.getByTestId('note-counter')).toHaveTextContent('9/500');
  });

  // A note is accepted first, so that a kept note can be told from one that was cleared or
  // overwritten by the abandoned text.
  it('its close button leaves the current note as it was', async () => {
    await openSheet(order([1]), 'note-add-button');
    fireEvent.changeText(noteField(), 'frágil');
    await accept();
    fireEvent.press(screen.getByTestId('note-add-button'));
    fireEvent.changeText(noteField(), 'otra cosa');
    fireEvent.press(screen.getByLabelText('Cerrar nota sin guardar'));
    expect(screen.queryByTestId('sheet-note')).toBeNull();
    fireEvent.press(screen.getByTestId('note-add-button'));
    expect(noteField().props.value).toBe('frágil');
  });
});
