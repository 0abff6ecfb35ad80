// The inventory area, which no menu tile opens: the open inventories with their close and
// delete, the business locations with the creation.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { asRecord } from '../../core/reading';
import { endpointTable, type EndpointName } from '../malformedAnswers';
import {
  framed,
  loggedIn,
  openRoute,
  pressFirst,
  pressOk,
  recordTexts,
  rootNavigation,
  type ScreenRow,
} from './kit';

const inventory = endpointTable.listInventoriesOpen.data[0];
const location = endpointTable.getBusinessLocation.data[0];

const openArea = () => openRoute('InventoryStack');
async function chooseFromMenu(item: 'Cerrar' | 'Borrar') {
  await openArea();
  const card = await screen.findByTestId(`inventory-card-${inventory.ref_no}`);
  fireEvent.press(within(card).getByText('Menu'));
  fireEvent.press(await screen.findByText(item));
  await pressOk();
}
const openCreation = () => openRoute('InventoryStack', { screen: 'CreateInventoryScreen' });

const listUp = () => expect(screen.getByTestId('inventory-list')).toBeTruthy();
// Whatever its answer, the creation screen stays the one shown.
const creationUp = () =>
  expect(rootNavigation.current?.getCurrentRoute()?.name).toBe('CreateInventoryScreen');

// Only "Success" removes a card; any other status is a refusal.
const notSuccess = (body: { status?: unknown }) => body.status !== 'Success';

export const inventoryRows: Partial<Record<EndpointName, ScreenRow>> = {
  listInventoriesOpen: {
    state: loggedIn,
    drive: openArea,
    up: listUp,
    reportsFailures: false,
    shows: (data) => recordTexts(data, (i) => framed('', i.ref_no)),
    // Selecting it; a card without a readable id cannot be marked.
    follow: async () => {
      pressFirst(screen.queryAllByTestId(/^inventory-select-/));
    },
  },
  closeInventoryById: {
    state: loggedIn,
    drive: () => chooseFromMenu('Cerrar'),
    up: listUp,
    reportsFailures: true,
    refuses: notSuccess,
  },
  deleteInventoryById: {
    state: loggedIn,
    drive: () => chooseFromMenu('Borrar'),
    up: listUp,
    reportsFailures: true,
    refuses: notSuccess,
  },
  getBusinessLocation: {
    state: loggedIn,
    drive: openCreation,
    up: creationUp,
    reportsFailures: false,
  },
  createInventoryByLocation: {
    state: loggedIn,
    drive: async () => {
      await openCreation();
      fireEvent.press(await screen.findByText(location.title));
      await pressOk();
    },
    up: creationUp,
    reportsFailures: true,
    // An answer without the new inventory's record cannot add its card.
    refuses: (body) => asRecord(body.data) === undefined,
  },
};
