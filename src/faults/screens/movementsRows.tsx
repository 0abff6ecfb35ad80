// The movement check: yesterday's products with movements.
import { fireEvent, screen } from '@testing-library/react-native';

import type { EndpointName } from '../malformedAnswers';
import { asRecord } from '../../core/reading';
import { chooseInSheet, framed, loggedIn, openTile, recordTexts, type ScreenRow } from './kit';

// The sheet's options: "Cancel", "Hoy", "Ayer", "Todos".
const TODAY_OPTION = 1;
const ALL_OPTION = 3;

export const movementsRows: Partial<Record<EndpointName, ScreenRow>> = {
  listProductsWithTransactionsYesterday: {
    state: loggedIn,
    drive: () => openTile('Check Inventory'),
    up: () => expect(screen.getByTestId('movement-list')).toBeTruthy(),
    reportsFailures: false,
    shows: (data) =>
      recordTexts(data, (m) => framed('', asRecord<{ name?: unknown }>(m.product)?.name)),
    // The day filter reads every row's date: today's, then all of them.
    follow: async () => {
      for (const option of [TODAY_OPTION, ALL_OPTION]) {
        chooseInSheet(option);
        fireEvent.press(screen.getByTestId('filter-list-button'));
      }
    },
  },
};
