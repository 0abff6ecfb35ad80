// Malformed answers at the transfer screens: the transfer rows of the one screen table.
// First: its module mocks must be in place before the app's modules load.
import { runScreenRows } from './screens/runRows';
import { transferRows } from './screens/transferRows';

describe('malformed answers at the transfer screens', () => {
  runScreenRows(transferRows);
});
