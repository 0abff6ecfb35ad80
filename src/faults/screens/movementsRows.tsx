// The movement check: yesterday's products with movements.
import { screen } from '@testing-library/react-native';

import type { EndpointName } from '../malformedAnswers';
import { loggedIn, openTile, type ScreenRow } from './kit';

export const movementsRows: Partial<Record<EndpointName, ScreenRow>> = {
  listProductsWithTransactionsYesterday: {
    state: loggedIn,
    drive: () => openTile('Check Inventory'),
    up: () => expect(screen.getByTestId('movement-list')).toBeTruthy(),
    reportsFailures: false,
  },
};
