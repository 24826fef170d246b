import { format } from 'node:util';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { create } from 'react-test-renderer';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { ServiceContainer } from '@/di/service-container';
import { loadLaterScreens, screenFrom } from './lazy-screen';

/** The screens take their container from the context (the lazy module registers its controllers there). */
const inContainer = (ui: ReactNode) => (
  <ServiceContainerProvider container={new ServiceContainer()}>{ui}</ServiceContainerProvider>
);

/**
 * A store outside React, as the app controller is: a later screen's first render starts its controller, which
 * at once shows the loading overlay and, after its request, a dialog (both re-render the app around the screen).
 */
const mockAround = {
  version: 0,
  listeners: new Set<() => void>(),
  bump() {
    this.version += 1;
    for (const listener of Array.from(this.listeners)) listener();
  },
};
/** How many controllers the screen started: one per render that React did not keep. */
let mockStarts = 0;
/** The lazy module cannot be fetched (the network is down). */
let mockFetchFails = false;

jest.mock('./later-screens', () => {
  if (mockFetchFails) throw new Error('chunk unreachable');
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  function ContactScreen() {
    useState(() => {
      mockStarts += 1;
      mockAround.bump();
      setTimeout(() => mockAround.bump(), 0);
      return null;
    });
    return <MockText>contact screen</MockText>;
  }
  // The module also registers its controllers in the screen's container; this test's screen has none.
  return { ContactScreen, registerLaterControllers: () => {} };
});

function Around() {
  const version = useSyncExternalStore(
    (listener) => {
      mockAround.listeners.add(listener);
      return () => mockAround.listeners.delete(listener);
    },
    () => mockAround.version,
  );
  return <Text>{`around ${version}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`section failed: ${String(this.state.error)}`}</Text>
    ) : (
      this.props.children
    );
  }
}

/** A concurrent root, as the app's (the renderer takes the option; its types do not name it). */
const concurrentRoot = { createNodeMock: () => null, unstable_isConcurrent: true };

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  mockStarts = 0;
});

describe('a screen of the lazy module (in this order: the module is fetched once, by whoever opens first)', () => {
  it("whose module cannot be fetched ends in the section's error boundary (the next opening, below, fetches again)", async () => {
    mockFetchFails = true;
    const Screen = screenFrom({ chunk: 'later', name: 'ContactScreen' });
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        inContainer(
          <Boundary>
            <Screen />
          </Boundary>,
        ),
      );
      await settle();
      expect(screen.getByText('section failed: Error: chunk unreachable')).toBeTruthy();
    } finally {
      silence.mockRestore();
      mockFetchFails = false;
    }
  });

  it('opened before the module is there, renders once: one controller however often the app around it updates', async () => {
    const Screen = screenFrom({ chunk: 'later', name: 'ContactScreen' });
    // As in the browser: React's own scheduling, not act's (which renders and commits everything at once).
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // The screen's first render updates the app around it, as a controller's start does; React says so on the
    // console, once. That message is expected here and kept off the run's output; any other one goes through.
    const updateInRender =
      'Cannot update a component (`Around`) while rendering a different component (`ContactScreen`)';
    const printError = console.error.bind(console);
    const expectedErrors: string[] = [];
    const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (text.startsWith(updateInRender)) expectedErrors.push(text);
      else printError(...args);
    });
    const root = create(
      inContainer(
        <>
          <Around />
          <Screen />
        </>,
      ),
      concurrentRoot,
    );
    try {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      expect(root.root.findAllByType(Text).map((text) => text.props.children)).toContain('contact screen');
      expect(mockStarts).toBe(1);
      expect(expectedErrors).toHaveLength(1);
    } finally {
      consoleError.mockRestore();
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('opened after the module arrived, is drawn at once', async () => {
    await act(async () => {
      await loadLaterScreens();
    });
    const Screen = screenFrom({ chunk: 'later', name: 'ContactScreen' });
    render(inContainer(<Screen />));
    expect(screen.getByText('contact screen')).toBeTruthy();
    expect(mockStarts).toBe(1);
  });
});
