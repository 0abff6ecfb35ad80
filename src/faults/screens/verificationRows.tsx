// The verification area: the orders awaiting it, one order's lines, its writes and the
// incident entry.
import { fireEvent, screen } from '@testing-library/react-native';

import { endpointTable, type EndpointName } from '../malformedAnswers';
import { asRecord } from '../../core/reading';
import {
  chooseInSheet,
  framed,
  loggedIn,
  openTile,
  pressFirst,
  pressOk,
  recordTexts,
  type ScreenRow,
} from './kit';

/**
 * Taken from the data the runner serves for these lists, so the invoice number and the row ids
 * used below are on screen whenever those lists are answered well.
 */
const order = endpointTable.listPickingRechecks.data[0];
const line = endpointTable.listProductsPicking.data[0];
const incident = endpointTable.listPickingIncidents.data[0];
// The action sheet's options: "Cancel", "Agregar Incidencia", "Verificado".
const INCIDENT_OPTION = 1;
/**
 * The mocked sheet calls back with this index, so it must follow the order of the options above.
 */
const VERIFY_OPTION = 2;

const openArea = () => openTile('Check Picking');
async function openOrder() {
  await openArea();
  fireEvent.press(await screen.findByText(`Pedido No. ${order.invoice_no}`));
}
/**
 * The sheet's answer is set before the row is pressed, because the press opens the sheet and the
 * mock calls back immediately. Set afterwards, the choice would come too late. The runner restores
 * the mock after each case.
 */
async function openLine(option: number) {
  await openOrder();
  chooseInSheet(option);
  fireEvent.press(await screen.findByTestId(`verify-row-${line.id}`));
}
/**
 * Waiting for the title makes sure the entry screen is open before a caller looks for its rows.
 */
async function openIncidentEntry() {
  await openLine(INCIDENT_OPTION);
  await screen.findByText('Agregar Incidencias');
}

const listUp = () => expect(screen.getByTestId('recheck-list')).toBeTruthy();
const orderUp = () => expect(screen.getByTestId('verify-list')).toBeTruthy();
const incidentUp = () => expect(screen.getByTestId('incident-list')).toBeTruthy();

export const verificationRows: Partial<Record<EndpointName, ScreenRow>> = {
  listPickingRechecks: {
    state: loggedIn,
    drive: openArea,
    up: listUp,
    reportsFailures: false,
    // An invoice_no of "12" must show as "Pedido No. 12"; an order whose number has no text is not
    // looked for.
    shows: (data) => recordTexts(data, (o) => framed('Pedido No. ', o.invoice_no)),
    follow: async () => {
      if (pressFirst(screen.queryAllByTestId(/^recheck-card-/)))
        await screen.findByTestId('verify-list');
    },
  },
  listProductsPicking: {
    state: loggedIn,
    drive: openOrder,
    up: orderUp,
    reportsFailures: false,
    // The name is read from the nested product. When that is not a record the name is undefined,
    // and the line asks for no text.
    shows: (data) =>
      recordTexts(data, (l) => framed('', asRecord<{ name?: unknown }>(l.product)?.name)),
    // The incident option is used because it leads to another screen, which can be waited for. As
    // in openLine, the sheet is prepared before the press; with no row listed, the wait is
    // skipped.
    follow: async () => {
      chooseInSheet(INCIDENT_OPTION);
      if (pressFirst(screen.queryAllByTestId(/^verify-row-/)))
        await screen.findByTestId('incident-list');
    },
  },
  addPickingLineVerify: {
    state: loggedIn,
    // No OK follows here: choosing the option in the sheet is itself what sends the write.
    drive: () => openLine(VERIFY_OPTION),
    up: orderUp,
    reportsFailures: true,
  },
  completeRecheckPicking: {
    state: loggedIn,
    // The line is awaited first, so the order's lines are loaded when the check button is pressed.
    drive: async () => {
      await openOrder();
      await screen.findByTestId(`verify-row-${line.id}`);
      fireEvent.press(screen.getByTestId('check-button'));
      await pressOk();
    },
    // Done, it goes back to the list; refused, it stays on the order.
    up: () =>
      expect(
        screen.queryByTestId('verify-list') ?? screen.getByTestId('recheck-list'),
      ).toBeTruthy(),
    reportsFailures: true,
  },
  listPickingIncidents: {
    state: loggedIn,
    drive: openIncidentEntry,
    up: incidentUp,
    reportsFailures: false,
    // Selecting a row opens no further screen to wait for; the runner then checks that the area
    // has not failed.
    follow: async () => {
      pressFirst(screen.queryAllByTestId(/^incident-row-/));
    },
  },
  addIncidentRecheckPicking: {
    state: loggedIn,
    // An incident is selected and a comment typed before the button is pressed. The button is
    // looked up by role and name, which keeps other texts with similar wording from matching, and
    // the OK comes last.
    drive: async () => {
      await openIncidentEntry();
      fireEvent.press(await screen.findByTestId(`incident-row-${incident.id}`));
      fireEvent.changeText(screen.getByLabelText('Agregar Comentario'), 'roto');
      fireEvent.press(screen.getByRole('button', { name: 'Agregar Incidencia' }));
      await pressOk();
    },
    up: incidentUp,
    reportsFailures: true,
  },
};
