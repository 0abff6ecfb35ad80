// The picking home: the assigned order and its completion.
import { fireEvent, screen } from '@testing-library/react-native';

import { initialOrderState } from '../../picking/orderSlice';
import { endpointTable, type EndpointName } from '../malformedAnswers';
import { loggedIn, openTile, pressOk, type ScreenRow } from './kit';

/**
 * The same sample data the runner serves for this endpoint, so the preloaded order matches what
 * the server would answer.
 */
const order = endpointTable.getOrderAssigned.data;
const line = order.picking_lines[0];
/**
 * Spread over the initial slice so that fields not named here keep their defaults. The single
 * reading copies the first line and adds quantity 1 in box 1, which gives the completion something
 * already read.
 */
const held = {
  ...initialOrderState,
  order: { ...order },
  picking: order.picking_lines,
  pickingRead: [{ ...line, box: 1, quantity_read: 1, uuid: 'r-1', note: '', product_index: 0 }],
  ownerId: 7,
};
const openPicking = () => openTile('Picking');

export const pickingRows: Partial<Record<EndpointName, ScreenRow>> = {
  getOrderAssigned: {
    state: loggedIn,
    drive: openPicking,
    up: () => expect(screen.getByTestId('check-button')).toBeTruthy(),
    reportsFailures: false,
  },
  completeOrder: {
    state: { ...loggedIn, order: held },
    // Two OKs follow the check button, and each waits for its button to be found; the runner then
    // expects exactly one request.
    drive: async () => {
      await openPicking();
      fireEvent.press(await screen.findByTestId('check-button'));
      await pressOk();
      await pressOk();
    },
    up: () => expect(screen.getByTestId('check-button')).toBeTruthy(),
    reportsFailures: true,
  },
};
