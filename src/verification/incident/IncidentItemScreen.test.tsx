/*
 * Exercises recording an incident on a picking line, from the order list through the line's menu
 * to the request sent. A fake server holds the orders, lines and incidents, and logs each request,
 * so the tests can check both what is shown and what was sent. Replies set by path stand in for
 * refusals and lost connections. Each test fills the fake before opening the entry, because the
 * screens load their data as they open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  checkLine,
  chooseForLine,
  fake,
  openOrder,
  pause,
  pressOk,
  recheck,
  refusal,
  renderCheckPicking,
  sentTo,
  unreachable,
  setupVerificationServer,
} from '../testing';

setupVerificationServer();

const sal = checkLine(4, 'Sal Marina', '0');
const aceite = checkLine(5, 'Aceite', '2');
const incidents = [
  { id: 1, name: 'Producto dañado' },
  { id: 2, name: 'Faltante' },
];

/**
 * Goes the way a user does: opens order 10, then picks the incident option from the line's menu.
 * Incidents have to be put in the fake before this call, since the entry asks for them when it
 * opens.
 */
async function openIncidentEntry(lineId = 4) {
  fake.rechecks = [recheck(10)];
  fake.lines.set(10, [sal, aceite]);
  const utils = renderCheckPicking();
  await openOrder('FAC-10', 'Sal Marina');
  await chooseForLine(lineId, 'Agregar Incidencia');
  await screen.findByText('Agregar Incidencias');
  return utils;
}

/**
 * The row's style may be a nested array, so it is flattened before the colour is read.
 */
const rowBackground = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`incident-row-${id}`).props.style).backgroundColor;
const comment = () => screen.getByLabelText('Agregar Comentario');
const addButton = () => screen.getByRole('button', { name: 'Agregar Incidencia' });
/**
 * Read afresh on each call, so `waitFor` can poll it until a request arrives.
 */
const incidentBodies = () => sentTo('addIncidentRecheckPicking').map((r) => r.body);

/**
 * Needs an enabled button, so a comment has to be typed first. It returns right after OK is
 * pressed, without waiting for the outcome; each test awaits the dialog or request it expects.
 */
async function confirmIncident() {
  fireEvent.press(addButton());
  expect(await screen.findByText('Esta seguro Agregar Incidencia?')).toBeTruthy();
  expect(screen.getByText('Confirmar')).toBeTruthy();
  pressOk();
}

describe('the incident entry', () => {
  it('lists the incidents in white on red, the chosen one green; a second tap clears it', async () => {
    fake.incidents = incidents;
    await openIncidentEntry();
    await screen.findByText('Faltante');
    expect(StyleSheet.flatten(screen.getByText('Faltante').props.style).color).toBe('#fff');
    expect([rowBackground(1), rowBackground(2)]).toEqual(['#d71208a8', '#d71208a8']);

    // At most one incident is chosen: tapping row 1 moves the choice away from row 2, and tapping
    // row 1 again leaves none.
    fireEvent.press(screen.getByTestId('incident-row-2'));
    expect([rowBackground(1), rowBackground(2)]).toEqual(['#d71208a8', '#7d9e2b']);
    fireEvent.press(screen.getByTestId('incident-row-1'));
    expect([rowBackground(1), rowBackground(2)]).toEqual(['#7d9e2b', '#d71208a8']);
    fireEvent.press(screen.getByTestId('incident-row-1'));
    expect([rowBackground(1), rowBackground(2)]).toEqual(['#d71208a8', '#d71208a8']);

    // The comment enables the button, so the missing choice is what stops the incident here. That
    // check comes after the confirmation, not before it.
    fireEvent.changeText(comment(), 'roto');
    await confirmIncident();
    expect(await screen.findByText('Favor Seleccionar una Incidencia')).toBeTruthy();
    // Leaves time for a request to show up before the test concludes that none was sent.
    await pause();
    expect(incidentBodies()).toEqual([]);
  });

  it('the button waits for a comment; any character, a space included, enables it', async () => {
    fake.incidents = incidents;
    await openIncidentEntry();
    expect(addButton()).toBeDisabled();
    // A single space is enough, so the comment is not trimmed before the button is enabled.
    fireEvent.changeText(comment(), ' ');
    expect(addButton()).toBeEnabled();
    fireEvent.changeText(comment(), '');
    expect(addButton()).toBeDisabled();
  });

  it("the comment stops at the server's limit of 1000, and its counter says how much is used", async () => {
    fake.incidents = incidents;
    await openIncidentEntry();
    const counter = () => screen.getByTestId('comment-counter');
    expect(counter()).toHaveTextContent('0/1000');
    // The prop limits typing on a device, but `fireEvent.changeText` does not apply it, so the cut
    // checked below has to come from the screen's own handler.
    expect(comment().props.maxLength).toBe(1000);
    fireEvent.changeText(comment(), 'Caja rota');
    expect(counter()).toHaveTextContent('9/1000');
    // A paste past the limit keeps the first 1000 characters, and that is what is sent.
    const pasted = 'a'.repeat(999) + 'bXYZ';
    // The pasted text has 999 + 4 = 1003 characters; the cut keeps the "b" as the 1000th and drops
    // "XYZ". A limit off by one in either direction would show at that letter.
    fireEvent.changeText(comment(), pasted);
    expect(comment().props.value).toBe(pasted.slice(0, 1000));
    expect(counter()).toHaveTextContent('1000/1000');
    fireEvent.press(await screen.findByTestId('incident-row-1'));
    await confirmIncident();
    // The request goes out some time after OK is pressed, so the body is read only once it has
    // arrived.
    await waitFor(() => expect(incidentBodies()).toHaveLength(1));
    expect((incidentBodies()[0] as { note: string }).note).toBe(pasted.slice(0, 1000));
  });

  it('sends the comment exactly as typed (spaces too) for a line with nothing read, then "Exito"', async () => {
    fake.incidents = incidents;
    const { store } = await openIncidentEntry(4);
    fireEvent.press(await screen.findByTestId('incident-row-2'));
    fireEvent.changeText(comment(), '   ');
    await confirmIncident();
    expect(await screen.findByText('Incidencia registrada.')).toBeTruthy();
    expect(screen.getByText('Exito')).toBeTruthy();
    // Comparing the whole list also proves that only one request was sent. The three spaces must
    // arrive untrimmed.
    expect(incidentBodies()).toEqual([{ picking_line_id: 4, note: '   ', incident_id: 2 }]);
    // An incident is not a verification.
    expect(store.getState().checkPicking.pickingLineIds).toEqual([]);
  });

  // The choice is held by the incident's id, not its place in the list: incident 1 moves from
  // first to second when the new one arrives ahead of it, and must still be the green row.
  it('the choice survives the refetch a recorded incident causes; confirming twice records two', async () => {
    fake.incidents = incidents;
    await openIncidentEntry(5);
    fireEvent.press(await screen.findByTestId('incident-row-1'));
    fireEvent.changeText(comment(), 'Caja abierta\nfalta 1');
    // Opening the entry has already asked for the list, so only a count above this one proves a
    // refetch.
    const before = sentTo('listPickingIncidents').length;
    // The refetch brings the list in another order, with one more incident.
    fake.incidents = [{ id: 3, name: 'Vencido' }, ...incidents];
    await confirmIncident();
    await screen.findByText('Exito');
    // The new incident's name shows that the refetched list is on screen; checking the colours
    // earlier could pass on the old rows.
    await screen.findByText('Vencido');
    expect(sentTo('listPickingIncidents').length).toBeGreaterThan(before);
    expect(rowBackground(1)).toBe('#7d9e2b');
    expect(rowBackground(3)).toBe('#d71208a8');
    // The refetch reached the order's lines and the list beneath as well.
    expect(sentTo('listProductsPicking').length).toBeGreaterThan(1);
    // More than one, because opening the list and the order each sent a first request already.
    expect(sentTo('listPickingRechecks').length).toBeGreaterThan(1);

    // Closes the "Exito" dialog so that the button beneath can be pressed again.
    pressOk();
    await confirmIncident();
    await waitFor(() => expect(incidentBodies()).toHaveLength(2));
    // Nothing is cleared after a success, so the second request repeats the same line, note and
    // incident. The line break in the note is kept.
    expect(incidentBodies()[1]).toEqual({
      picking_line_id: 5,
      note: 'Caja abierta\nfalta 1',
      incident_id: 1,
    });
    expect(comment().props.value).toBe('Caja abierta\nfalta 1');
  });

  // A refusal shows the server's own message, while a lost connection has none to show and gets a
  // fixed text.
  it.each([
    ['a refusal', refusal('La incidencia 9 no existe.', 404), 'La incidencia 9 no existe.'],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])('%s of the incident shows "Error", never silence', async (_case, reply, message) => {
    fake.incidents = incidents;
    fake.replies.set('addIncidentRecheckPicking', reply);
    await openIncidentEntry();
    fireEvent.press(await screen.findByTestId('incident-row-1'));
    fireEvent.changeText(comment(), 'roto');
    await confirmIncident();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error')).toBeTruthy();
    // Checked after the error has appeared, so a success dialog shown along with it would be
    // caught.
    expect(screen.queryByText('Exito')).toBeNull();
    // The entry stays as it was.
    expect(comment().props.value).toBe('roto');
    expect(rowBackground(1)).toBe('#7d9e2b');
  });

  it('"Cancel" in the confirmation sends nothing', async () => {
    fake.incidents = incidents;
    await openIncidentEntry();
    fireEvent.press(await screen.findByTestId('incident-row-1'));
    fireEvent.changeText(comment(), 'x');
    // Opens the confirmation directly instead of through `confirmIncident`, which would press OK.
    fireEvent.press(addButton());
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await pause();
    expect(incidentBodies()).toEqual([]);
  });

  // No incidents are put in the fake here, so the answer is an empty list rather than a failure.
  it('an empty incident list says "No hay Incidencias Registrada"', async () => {
    await openIncidentEntry();
    expect(await screen.findByText('No hay Incidencias Registrada')).toBeTruthy();
  });

  it.each([
    ['a refusal', refusal('Sesión vencida', 401), 'Sesión vencida'],
    [
      'no connection',
      unreachable,
      'No se pudo conectar con el servidor. Revise la conexión e intente de nuevo.',
    ],
  ])(
    '%s of the incident list shows its message and "Reintentar"',
    async (_case, reply, message) => {
      // The reply has to be in place before the entry opens, because the first load is the one
      // that must fail.
      fake.replies.set('listPickingIncidents', reply);
      fake.incidents = incidents;
      await openIncidentEntry();
      expect(await screen.findByText(message)).toBeTruthy();
      // A failed load must not pass for an empty list, which would tell the user that there is
      // nothing to choose from.
      expect(screen.queryByText('No hay Incidencias Registrada')).toBeNull();
      // With the set reply gone, the retry is answered with the incidents stored above.
      fake.replies.delete('listPickingIncidents');
      fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByText('Faltante')).toBeTruthy();
    },
  );

  it('closes with its close button back to the order, whose list was kept; reopening sends no list request', async () => {
    fake.incidents = incidents;
    await openIncidentEntry();
    await screen.findByText('Faltante');
    fireEvent.press(screen.getByTestId('close-button'));
    // The modal leaves the tree only after the navigation has run, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Agregar Incidencias')).toBeNull());
    expect(screen.getByText('Aceite')).toBeTruthy();

    // Opens the entry for the other line, so the single list request below shows that the loaded
    // incidents are shared between lines.
    await chooseForLine(5, 'Agregar Incidencia');
    expect(await screen.findByText('Faltante')).toBeTruthy();
    // The new entry starts with nothing chosen and no comment.
    expect(rowBackground(1)).toBe('#d71208a8');
    // The choice and the comment live only as long as the open entry, unlike the incident list,
    // which is kept after it closes.
    expect(comment().props.value).toBe('');
    expect(sentTo('listPickingIncidents')).toHaveLength(1);
  });
});
