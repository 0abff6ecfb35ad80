// The browser's in-page notifications: what they show, what a press reports, the alert sound.
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { act } from 'react';
import { PaperProvider } from 'react-native-paper';

import { soundLog } from '../../../picking/home/soundMock';
import type { BannerItem, NotificationFeed } from '../../../platform/notificationFeed';
import { NotificationBanner } from '../NotificationBanner.web';

jest.mock('../../../platform/sound', () => jest.requireActual('../../../picking/home/soundMock'));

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
    pressAction: (id, pressId) => pressed.push(`${pressId} ${id}`),
    dismiss: (id) => pressed.push(`dismiss ${id}`),
  };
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

afterEach(() => {
  soundLog.length = 0;
});

it('shows each notification with its actions and reports every press', () => {
  const { feed, show, pressed } = fakeFeed();
  render(
    <PaperProvider>
      <NotificationBanner feed={feed} />
    </PaperProvider>,
  );
  expect(screen.queryByTestId('push-banner')).toBeNull();
  show([first]);
  expect(screen.getByText('Pedido')).toBeTruthy();
  expect(screen.getByText('Nuevo')).toBeTruthy();
  fireEvent.press(screen.getByText('Accept'));
  fireEvent.press(screen.getByText('Decline'));
  fireEvent.press(screen.getByText('Pedido'));
  fireEvent.press(screen.getByTestId('close-button'));
  expect(pressed).toEqual(['accept a', 'decline a', 'press a', 'dismiss a']);
});

it('plays the alert once for each new notification on the sound channel', () => {
  const { feed, show } = fakeFeed();
  render(
    <PaperProvider>
      <NotificationBanner feed={feed} />
    </PaperProvider>,
  );
  show([first]);
  show([first]);
  show([first, { id: 'b', title: 'Sin sonido', actions }]);
  show([first, { id: 'b', title: 'Sin sonido', actions }, { ...first, id: 'c' }]);
  expect(soundLog.filter((entry) => entry === 'play')).toHaveLength(2);
});
