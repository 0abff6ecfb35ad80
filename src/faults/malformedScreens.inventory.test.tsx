// Malformed answers at the inventory screens: the inventory rows of the one screen table.
// First: its module mocks must be in place before the app's modules load.
import { runScreenRows } from './screens/runRows';
import { inventoryRows } from './screens/inventoryRows';

describe('malformed answers at the inventory screens', () => {
  runScreenRows(inventoryRows);
});
