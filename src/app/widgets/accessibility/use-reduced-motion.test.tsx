/*
 * Runs the hook against react-native-web's real AccessibilityInfo over a fake media query whose
 * listeners can be counted. Before each test a new query goes into a freshly loaded copy of that
 * module, and spies send the hook's two AccessibilityInfo calls to it. The tests then mount, swap
 * and unmount two readers and check the listener count or the text shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { useReducedMotion } from './use-reduced-motion';

/** The browser's `prefers-reduced-motion` query, with the listeners it holds. */
function fakeMediaQuery() {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const media = {
    matches: false,
    listeners,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: { matches: boolean }) => void) =>
      listeners.delete(listener),
    /** The passenger changes the setting. */
    change(matches: boolean) {
      // Set before the listeners run, so that one reading the query meanwhile sees the value it is
      // told.
      media.matches = matches;
      // Loops over a copy, as a listener may remove itself or others during the call.
      for (const listener of Array.from(listeners)) listener({ matches });
    },
  };
  return media;
}

type WebAccessibilityInfo = Pick<typeof AccessibilityInfo, 'addEventListener' | 'isReduceMotionEnabled'>;

/** react-native-web's own AccessibilityInfo, as the web build runs it, over the fake media query. */
function loadWebAccessibilityInfo(media: ReturnType<typeof fakeMediaQuery>): WebAccessibilityInfo {
  const page = globalThis as unknown as { document?: unknown; matchMedia?: unknown };
  const saved = { document: page.document, matchMedia: page.matchMedia };
  // The globals are faked only while the module loads and put back in `finally`, even when loading
  // throws; the module keeps the query it took then.
  page.document = { createElement: () => ({}) };
  page.matchMedia = () => media;
  let info: WebAccessibilityInfo | undefined;
  try {
    // A separate module registry makes every call load a new copy; a cached one would still hold
    // an earlier test's query.
    jest.isolateModules(() => {
      info = jest.requireActual('react-native-web/dist/exports/AccessibilityInfo').default;
    });
  } finally {
    page.document = saved.document;
    page.matchMedia = saved.matchMedia;
  }
  if (!info) throw new Error('react-native-web AccessibilityInfo did not load');
  return info;
}

function Motion({ id }: { id: string }) {
  return <Text testID={id}>{useReducedMotion() ? 'reduced' : 'full'}</Text>;
}

/** Two components that read the setting, the second mounted while the first still shows (a screen change). */
function Screens({ first, second }: { first: boolean; second: boolean }) {
  return (
    <>
      {first && <Motion id="first" />}
      {second && <Motion id="second" />}
    </>
  );
}

/**
 * The setting arrives through a promise: the empty async `act` lets it resolve and flushes the
 * renders it causes.
 */
const settle = () => act(async () => {});

describe('useReducedMotion over react-native-web', () => {
  let media: ReturnType<typeof fakeMediaQuery>;

  beforeEach(() => {
    media = fakeMediaQuery();
    const web = loadWebAccessibilityInfo(media);
    // The hook looks these methods up on the shared object at each call, so replacing them after
    // its import still works.
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(web.addEventListener);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(web.isReduceMotionEnabled);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the first goes first', [false, true] as const],
    ['the second goes first', [true, false] as const],
  ])('components that overlap leave no listener on the media query once gone (%s)', async (_, between) => {
    const view = render(<Screens first second={false} />);
    view.rerender(<Screens first second />);
    await settle();
    // Two readers, one listener: the count stays 1 whichever of them leaves first, and drops to 0
    // only with the last.
    expect(media.listeners.size).toBe(1);
    view.rerender(<Screens first={between[0]} second={between[1]} />);
    expect(media.listeners.size).toBe(1);
    view.rerender(<Screens first={false} second={false} />);
    expect(media.listeners.size).toBe(0);
  });

  it('reads the setting at mount and follows its changes in every component', async () => {
    media.matches = true;
    render(<Screens first second />);
    await settle();
    expect([screen.getByTestId('first'), screen.getByTestId('second')].map((t) => t.props.children)).toEqual([
      'reduced',
      'reduced',
    ]);
    act(() => media.change(false));
    expect([screen.getByTestId('first'), screen.getByTestId('second')].map((t) => t.props.children)).toEqual([
      'full',
      'full',
    ]);
  });

  it('reads the setting again when a component mounts after all had gone', async () => {
    const view = render(<Screens first second={false} />);
    await settle();
    expect(screen.getByTestId('first').props.children).toBe('full');
    view.rerender(<Screens first={false} second={false} />);
    media.matches = true; // changed while nothing listened
    // The listener count goes from none to one here, which starts a new reading; until it resolves
    // the shared value is still false from the first mount.
    view.rerender(<Screens first={false} second />);
    await settle();
    expect(screen.getByTestId('second').props.children).toBe('reduced');
  });
});
