// The transfer area: the pending transfers and their creation, the products and the
// completion, a product's locations, the move between locations.
import { fireEvent, screen } from '@testing-library/react-native';

import { endpointTable, type EndpointName } from '../malformedAnswers';
import { asRecord } from '../../core/reading';
import {
  framed,
  loggedIn,
  openTile,
  pressFirst,
  pressOk,
  recordTexts,
  type ScreenRow,
} from './kit';

/**
 * First records of the sample answers. The runner serves this same data for the endpoints not
 * under test, so texts and ids built from these records can be found on the way to a deeper
 * screen.
 */
const transfer = endpointTable.listTransferPending.data[0];
const product = endpointTable.listProductsActive.data[0];
const stock = endpointTable.listProductLocations.data[0];
const destination = endpointTable.listWarehouseLocations.data[0];

const openArea = () => openTile('Transferencia');
/**
 * Each opener starts with the one before it, so reaching the move replays the whole path: area,
 * transfer, product, location. A change to an early step affects the later ones.
 */
async function openProducts() {
  await openArea();
  fireEvent.press(await screen.findByText(transfer.business_warehouse.name));
}
async function openLocations() {
  await openProducts();
  fireEvent.press(await screen.findByText(product.name));
}
async function openMove() {
  await openLocations();
  fireEvent.press(await screen.findByText(`Ubicación No. : ${stock.location.location_id} `));
}

/**
 * These run after the answer is in and any dialog is dismissed. getBy throws when the element is
 * missing, so a lost screen fails the case right here.
 */
const pendingUp = () => expect(screen.getByTestId('plus-button')).toBeTruthy();
const productsUp = () => expect(screen.getByTestId('check-button')).toBeTruthy();
const locationsUp = () => expect(screen.getByText('Ubicaciones Disponible')).toBeTruthy();
const moveUp = () => expect(screen.getByTestId('save-button')).toBeTruthy();

/**
 * A list's own row drives up to that list and presses none of its records, since a malformed
 * answer may lack the sample one. Pressing a record is left to follow, which takes whatever is
 * shown.
 */
export const transferRows: Partial<Record<EndpointName, ScreenRow>> = {
  listTransferPending: {
    state: loggedIn,
    drive: openArea,
    up: pendingUp,
    reportsFailures: false,
    // A ref_no of "T1" must show as "Ref: T1". Without text, framed drops the prefix as well and
    // recordTexts filters out the blank, so nothing is demanded of that record.
    shows: (data) => recordTexts(data, (t) => framed('Ref: ', t.ref_no)),
    follow: async () => {
      // With no card listed nothing is pressed, and waiting for the next screen would only time
      // out.
      if (pressFirst(screen.queryAllByText(/^Ref: /))) await screen.findByTestId('check-button');
    },
  },
  createHeaderTransfer: {
    state: loggedIn,
    drive: async () => {
      await openArea();
      fireEvent.press(await screen.findByTestId('plus-button'));
      await pressOk();
    },
    up: pendingUp,
    reportsFailures: true,
  },
  listProductsActive: {
    state: loggedIn,
    drive: openProducts,
    up: productsUp,
    reportsFailures: false,
    shows: (data) => recordTexts(data, (p) => framed('', p.name)),
    follow: async () => {
      if (pressFirst(screen.queryAllByTestId('product-name'))) {
        await screen.findByText('Ubicaciones Disponible');
      }
    },
  },
  completeTransfer: {
    state: loggedIn,
    // The product is awaited before the check button is pressed, so the products' answer is on
    // screen before the completion is asked for.
    drive: async () => {
      await openProducts();
      await screen.findByText(product.name);
      fireEvent.press(screen.getByTestId('check-button'));
      await pressOk();
    },
    // Done, it goes back to the pending transfers; refused, it stays on the products.
    up: () =>
      expect(
        screen.queryByTestId('check-button') ?? screen.getByTestId('plus-button'),
      ).toBeTruthy(),
    reportsFailures: true,
  },
  listProductLocations: {
    state: loggedIn,
    drive: openLocations,
    up: locationsUp,
    reportsFailures: false,
    // The id sits one level down. A location that is not a record yields undefined and so no
    // expected text, while an id of "5" expects "Ubicación No. : 5 ".
    shows: (data) =>
      recordTexts(data, (s) =>
        framed(
          'Ubicación No. : ',
          asRecord<{ location_id?: unknown }>(s.location)?.location_id,
          ' ',
        ),
      ),
    follow: async () => {
      if (pressFirst(screen.queryAllByText(/^Ubicación No\. :/))) {
        await screen.findByTestId('save-button');
      }
    },
  },
  listWarehouseLocations: {
    state: loggedIn,
    drive: openMove,
    up: moveUp,
    reportsFailures: false,
    shows: (data) => recordTexts(data, (l) => framed('', l.location_id)),
    // Chosen, then the choice cleared.
    follow: async () => {
      // The list is queried again for the second press, so it acts on the element as rendered
      // after the choice. An empty list skips both presses.
      if (pressFirst(screen.queryAllByTestId(/^destination-/))) {
        pressFirst(screen.queryAllByTestId(/^destination-/));
      }
    },
  },
  transferProduct: {
    state: loggedIn,
    // Quantity and destination are both set before saving. The destination is awaited because its
    // list comes from a request of its own, and the write goes out after the OK.
    drive: async () => {
      await openMove();
      fireEvent.changeText(screen.getByLabelText('Digitar Cantidad'), '1');
      fireEvent.press(await screen.findByTestId(`destination-${destination.id}`));
      fireEvent.press(screen.getByTestId('save-button'));
      await pressOk();
    },
    // Done, it goes back to the locations; refused, it stays on the move.
    up: () =>
      expect(
        screen.queryByTestId('save-button') ?? screen.getByText('Ubicaciones Disponible'),
      ).toBeTruthy(),
    reportsFailures: true,
  },
};
