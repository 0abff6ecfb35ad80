// The browser's in-page notifications: what they show, what a press reports, the alert sound.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { soundLog } from '../../../picking/home/soundMock';
import type { BannerItem, NotificationFeed } from '../../../platform/notificationFeed';
import { NotificationBanner } from '../NotificationBanner.web';

// The test reads `soundLog` from the same module that stands in for the sound platform, so what
// the banner plays lands in the array imported above.
jest.mock('../../../platform/sound', () => jest.requireActual('../../../picking/home/soundMock'));

/**
 * `items()` hands back the same array until `show` or `dismiss` replaces it, so a subscriber that
 * compares snapshots sees a change just when there is one. Presses go to `pressed` in the order
 * they arrive.
 */
function fakeFeed() {
  let items: readonly BannerItem[] = [];
  const listeners = new Set<() => void>();
  const pressed: string[] = [];
  const feed: NotificationFeed = {
    items: () => items,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    press: (id) => pressed.push(`press ${id}`),
    // This records the action and leaves the item in place. A banner that goes away after an
    // action has therefore called `dismiss` itself.
    pressAction: (id, pressId) => pressed.push(`${pressId} ${id}`),
    // As the browser's feed does: a dismissed notification is gone.
    dismiss: (id) => {
      pressed.push(`dismiss ${id}`);
      items = items.filter((item) => item.id !== id);
      listeners.forEach((listener) => listener());
    },
  };
  // The list is replaced before the listeners run, since they read it back through `items()`.
  // `act` lets React finish the resulting render before the test goes on.
  const show = (next: readonly BannerItem[]) =>
    act(() => {
      items = next;
      listeners.forEach((listener) => listener());
    });
  return { feed, show, pressed };
}

const actions = [
  { title: 'Accept', pressId: 'accept' },
  { title: 'Decline', pressId: 'decline' },
];
const first: BannerItem = { id: 'a', title: 'Pedido', body: 'Nuevo', sound: 'picking', actions };

// Setting the length empties the shared array in place; the imported binding cannot be reassigned,
// and the sound mock would keep its old array anyway.
afterEach(() => {
  soundLog.length = 0;
});

function renderBanner(feed: NotificationFeed) {
  render(
    <PaperProvider>
      <NotificationBanner feed={feed} />
    </PaperProvider>,
  );
}

it('shows a notification with its actions and reports a press and a dismissal', () => {
  const { feed, show, pressed } = fakeFeed();
  renderBanner(feed);
  expect(screen.queryByTestId('push-banner')).toBeNull();
  show([first]);
  expect(screen.getByText('Pedido')).toBeTruthy();
  expect(screen.getByText('Nuevo')).toBeTruthy();
  fireEvent.press(screen.getByText('Pedido'));
  fireEvent.press(screen.getByTestId('close-button'));
  // The close button is still there after the press on the title, and just one dismissal is
  // logged: pressing the body reports the press without dismissing the item.
  expect(pressed).toEqual(['press a', 'dismiss a']);
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

it.each(['Accept', 'Decline'])('"%s" is reported and the banner leaves', (title) => {
  const { feed, show, pressed } = fakeFeed();
  renderBanner(feed);
  show([first]);
  fireEvent.press(screen.getByText(title));
  // The lower-cased title equals the action's `pressId`, so "Accept" expects "accept a". The
  // action has to be reported before the dismissal that removes its item.
  expect(pressed).toEqual([`${title.toLowerCase()} a`, 'dismiss a']);
  expect(screen.queryByTestId('push-banner')).toBeNull();
});

it('several collapse into one banner, the newest, with a count of the rest', () => {
  const { feed, show } = fakeFeed();
  renderBanner(feed);
  // The last item counts as the newest. With a, b and c the banner shows c and counts 2 more;
  // dismissing c shows b with 1 more, in the singular; dismissing b leaves a and no counter.
  show([first, { ...first, id: 'b', title: 'Segundo' }, { ...first, id: 'c', title: 'Tercero' }]);
  expect(screen.getAllByTestId('push-banner')).toHaveLength(1);
  expect(screen.getByText('Tercero')).toBeTruthy();
  expect(screen.getByTestId('push-banner-count')).toHaveTextContent('2 notificaciones más');

  fireEvent.press(screen.getByText('Accept'));
  expect(screen.getByText('Segundo')).toBeTruthy();
  expect(screen.getByTestId('push-banner-count')).toHaveTextContent('1 notificación más');
  fireEvent.press(screen.getByText('Accept'));
  expect(screen.getByText('Pedido')).toBeTruthy();
  expect(screen.queryByTestId('push-banner-count')).toBeNull();
});

it('plays the alert once for each new notification on the sound channel', () => {
  const { feed, show } = fakeFeed();
  renderBanner(feed);
  show([first]);
  show([first]);
  show([first, { id: 'b', title: 'Sin sonido', actions }]);
  show([first, { id: 'b', title: 'Sin sonido', actions }, { ...first, id: 'c' }]);
  // Item a plays once, and showing it again adds nothing because its id is known. Item b has no
  // `sound`, and c inherits "picking" from `first`, which makes two plays.
  expect(soundLog.filter((entry) => entry === 'play')).toHaveLength(2);
});
