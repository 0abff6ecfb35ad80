// A real DOM for the tests of the browser forms (files run under `@jest-environment jsdom`):
// each test gets an empty element of the page with a react-dom root drawing into it.
import { act } from 'react';
import type * as React from 'react';
import { TextDecoder, TextEncoder } from 'util';

// react-dom ships no typings here; the two calls used are these.
type Root = { render: (node: React.ReactNode) => void; unmount: () => void };

export type DomStage = { readonly root: Root; readonly host: HTMLDivElement };

/** Call at the top of a test file: the stage is set before and cleared after each test. */
export function domStage(): DomStage {
  const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>(
    'react-dom/client',
  );
  // jsdom leaves these out; the app's test set-up parses URLs with them.
  Object.assign(globalThis, { TextEncoder, TextDecoder, IS_REACT_ACT_ENVIRONMENT: true });
  let root: Root | undefined;
  let host: HTMLDivElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  const set = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the DOM stage is set only inside a test');
    return value;
  };
  return {
    get root() {
      return set(root);
    },
    get host() {
      return set(host);
    },
  };
}

/**
 * React Native with its ActivityIndicator drawn as a bare element named by its label, for the
 * forms' busy spinners: `jest.mock('react-native', () => jest.requireActual(<this module>)
 * .nativeWithBareSpinner())`.
 */
export function nativeWithBareSpinner(): unknown {
  const { createElement } = jest.requireActual<typeof React>('react');
  const native = jest.requireActual<Record<string, unknown>>('react-native');
  return Object.create(native, {
    ActivityIndicator: {
      value: ({ accessibilityLabel }: { accessibilityLabel?: string }) =>
        createElement('div', { role: 'progressbar', 'aria-label': accessibilityLabel }),
    },
  }) as unknown;
}
