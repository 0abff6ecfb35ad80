// What a screen row is, and the moves the rows share to reach their screens in the app frame.
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { RootState } from '../../core/makeStore';
import { asList, asRecord, asText } from '../../core/reading';
import { loggedInUser } from '../../core/testing';
import type { RootStackParamList } from '../../shell/navigation/types';

export interface ScreenRow {
  /** Where the app starts. */
  state: Partial<RootState>;
  /** Drives the app until the request under test is sent. */
  drive: () => Promise<void>;
  /** What shows that the screen is still there once the answer is in. */
  up: () => void;
  /** Whether the caller reports a failure ("Error"); queries and the logout never do. */
  reportsFailures: boolean;
  /** Readable answers the caller still refuses and reports with "Error", by their body. */
  refuses?: (body: { status?: unknown; data?: unknown }) => boolean;
  /** Goes on with the first record shown, to the screen that shows it, and waits for it. */
  follow?: () => Promise<void>;
  /** The texts the list must show for an answer the caller takes: one per record with its field. */
  shows?: (data: unknown) => string[];
}

/** One text per record of a list answer whose field is text; other entries show nothing. */
export function recordTexts(data: unknown, text: (record: Record<string, unknown>) => string) {
  return asList(data)
    .map((entry) => asRecord<Record<string, unknown>>(entry))
    .flatMap((record) => (record ? [text(record)] : []))
    .filter((shown) => shown.trim() !== '');
}

/** A field's text with what surrounds it on screen; nothing when the field has none. */
export const framed = (before: string, value: unknown, after = '') =>
  asText(value) === '' ? '' : `${before}${asText(value)}${after}`;

export const loggedIn: Partial<RootState> = { user: loggedInUser() };

export const pressOk = async () => fireEvent.press(await screen.findByTestId('dialog-ok'));

/** Opens a work area from its menu tile. */
export const openTile = async (label: string) =>
  fireEvent.press(await screen.findByLabelText(label));

/** The app's own navigation container, caught as the app frame creates it. */
export const rootNavigation: { current: NavigationContainerRef<RootStackParamList> | null } = {
  current: null,
};

/** Opens a route of the menu's navigator that no tile leads to, as the app's own code would. */
export async function openRoute(screenName: string, nested?: { screen: string }) {
  await screen.findByText('Apps');
  const params = nested ? { ...nested, initial: false } : undefined;
  act(() => rootNavigation.current?.navigate('Home', { screen: screenName, params } as never));
}

/** Presses the first element found, if any; true when there was one. */
export function pressFirst(found: readonly Parameters<typeof fireEvent.press>[0][]): boolean {
  if (found.length === 0) return false;
  fireEvent.press(found[0]);
  return true;
}

/** The native sheet answers at once with the option at `index`. */
export function chooseInSheet(index: number) {
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(index));
}
