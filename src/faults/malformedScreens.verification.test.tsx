// Malformed answers at the verification screens: the verification rows of the one screen table.
// First: its module mocks must be in place before the app's modules load.
import { runScreenRows } from './screens/runRows';
import { verificationRows } from './screens/verificationRows';

describe('malformed answers at the verification screens', () => {
  runScreenRows(verificationRows);
});
