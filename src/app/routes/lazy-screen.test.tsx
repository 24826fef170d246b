import { format } from 'node:util';
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { create } from 'react-test-renderer';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { ServiceContainer } from '@/di/service-container';
import { loadLaterScreen, prefetchLaterScreens, screenFrom } from './lazy-screen';

/** The screens take their container from the context (each chunk registers its controllers there). */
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
/** The lazy chunk cannot be fetched (the network is down). */
let mockFetchFails = false;

/** The chunks the idle prefetch has asked for, in order, and how to let the timetables chunk arrive. */
const mockAsked: string[] = [];
let mockTimetablesArrive: () => void = () => {};

jest.mock('./later-screens', () => {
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
  function TimetablesScreen() {
    return <MockText>timetables screen</MockText>;
  }
  // Each chunk also registers its controllers in the screen's container; this test's screens have none.
  return {
    laterScreenChunks: {
      NextVehicleScreen: () => {
        mockAsked.push('NextVehicleScreen');
        return new Promise(() => {});
      },
      TimetablesScreen: () => {
        mockAsked.push('TimetablesScreen');
        return new Promise((resolve) => {
          mockTimetablesArrive = () => resolve({ TimetablesScreen, registerControllers: () => {} });
        });
      },
      ContactScreen: () => {
        mockAsked.push('ContactScreen');
        return mockFetchFails
          ? Promise.reject(new Error('chunk unreachable'))
          : Promise.resolve({ ContactScreen, registerControllers: () => {} });
      },
    },
  };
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

describe('a screen of a lazy chunk (in this order: the chunk is fetched once, by whoever opens first)', () => {
  it("whose chunk cannot be fetched ends in the section's error boundary (the next opening, below, fetches again)", async () => {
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

  it('opened before the chunk is there, renders once: one controller however often the app around it updates', async () => {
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

  it('opened after the chunk arrived, is drawn at once', async () => {
    await act(async () => {
      await loadLaterScreen('ContactScreen');
    });
    const Screen = screenFrom({ chunk: 'later', name: 'ContactScreen' });
    render(inContainer(<Screen />));
    expect(screen.getByText('contact screen')).toBeTruthy();
    expect(mockStarts).toBe(1);
  });
});

describe('the idle prefetch of the later chunks', () => {
  it('fetches the timetables chunk first, then the others one after another, each once the one before has arrived', async () => {
    jest.useFakeTimers();
    try {
      mockAsked.length = 0;
      prefetchLaterScreens();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      // The timetables chunk (second in the table) is on its way; the next one waits for it.
      expect(mockAsked).toEqual(['TimetablesScreen']);
      mockTimetablesArrive();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(mockAsked).toEqual(['TimetablesScreen', 'NextVehicleScreen']);
    } finally {
      jest.useRealTimers();
    }
  });
});
