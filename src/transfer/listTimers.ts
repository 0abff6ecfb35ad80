// Imported first by the transfer component tests, before the testing library, so this runs
// before its unmount after each test: a list draws its further rows on a timer that would
// otherwise fire outside act() once the test is over.
import { act } from 'react';

afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
});
