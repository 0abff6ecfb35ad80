// Malformed answers at the screens that show or send them, driven from one table keyed by
// endpoint (screens/index.ts); this file runs the login, the picking and the movement check,
// the area files beside it run the others.
// First: its module mocks must be in place before the app's modules load.
import { runScreenRows } from './screens/runRows';
import { endpointNames } from './malformedAnswers';
import { screenRows } from './screens';
import { movementsRows } from './screens/movementsRows';
import { pickingRows } from './screens/pickingRows';
import { shellRows } from './screens/shellRows';

describe('malformed answers at the screens', () => {
  it('every endpoint has a screen row', () => {
    expect(Object.keys(screenRows).sort()).toEqual([...endpointNames].sort());
  });

  runScreenRows({ ...shellRows, ...pickingRows, ...movementsRows });
});
