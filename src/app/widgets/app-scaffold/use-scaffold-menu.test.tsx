/*
 * Exercises the side menu hook without a drawer: each test renders the hook alone and plays the
 * drawer's part by calling `drawerEvents` and `onTransitionEnd` itself. Calls on the frame handle
 * change the hook's state, which is read back through `hook.result.current`, while toolbar calls
 * pass through to a real controller. State changes run inside `act`, so the render and its effects
 * are done before the next expectation.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import { type AppScaffoldHandle, Key } from '@/app/routes/app-frame';
import type { RootStackParamList } from '@/app/routes/route-names';
import { AppScaffoldController } from './app-scaffold-controller';
import { useScaffoldMenu } from './use-scaffold-menu';

function renderMenu() {
  const key = new Key<AppScaffoldHandle>();
  // The navigation ref is never given to a container, so `isReady()` is false and the menu's
  // history entry gets no path.
  const controller = new AppScaffoldController({
    goBack: jest.fn(),
    globalNavigatorKey: createNavigationContainerRef<RootStackParamList>(),
  });
  // The key and controller are made outside the callback, so every render gets the same ones; a
  // new key would make the effect detach and attach again.
  const hook = renderHook(() => useScaffoldMenu(key, controller));
  return { key, controller, hook };
}

describe('useScaffoldMenu', () => {
  // Runs even when a test fails, so fake timers cannot leak into the next one.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('attaches the frame under its key from the first render and detaches it on unmount', () => {
    const { key, hook } = renderMenu();
    expect(key.current).toBe(hook.result.current.frame);
    hook.unmount();
    expect(key.current).toBeNull();
  });

  it('opens and closes the menu; its content stays until the closing slide has ended', () => {
    const { hook } = renderMenu();
    expect(hook.result.current).toMatchObject({ menuOpen: false, menuMounted: false });
    act(() => hook.result.current.frame.openMenu());
    expect(hook.result.current).toMatchObject({ menuOpen: true, menuMounted: true });
    expect(hook.result.current.frame.isMenuOpen()).toBe(true);
    act(() => hook.result.current.frame.closeMenu());
    expect(hook.result.current).toMatchObject({ menuOpen: false, menuMounted: true });
    expect(hook.result.current.frame.isMenuOpen()).toBe(false);
    act(() => hook.result.current.onTransitionEnd(true));
    expect(hook.result.current.menuMounted).toBe(false);
  });

  it("unmounts the closed menu's content after a while when the drawer reports no end of its slide", () => {
    // Must come before the menu closes, because the closing render's effect starts the fallback
    // timer.
    jest.useFakeTimers();
    const { hook } = renderMenu();
    act(() => hook.result.current.frame.openMenu());
    act(() => hook.result.current.frame.closeMenu());
    // The fallback is 600 ms: at 599 the content is still mounted, and one more millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(599));
    expect(hook.result.current.menuMounted).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.menuMounted).toBe(false);
  });

  it("takes the drawer's report of an opening only after a swipe began", () => {
    const { hook } = renderMenu();
    act(() => hook.result.current.drawerEvents.onOpen());
    expect(hook.result.current.menuOpen).toBe(false);
    act(() => hook.result.current.drawerEvents.onGestureStart());
    // A cancelled swipe clears the gesture flag, so the `onOpen` after it is ignored like the
    // first.
    act(() => hook.result.current.drawerEvents.onGestureCancel());
    act(() => hook.result.current.drawerEvents.onOpen());
    expect(hook.result.current.menuOpen).toBe(false);
    act(() => hook.result.current.drawerEvents.onGestureStart());
    act(() => hook.result.current.drawerEvents.onOpen());
    expect(hook.result.current.menuOpen).toBe(true);
    act(() => hook.result.current.drawerEvents.onClose());
    expect(hook.result.current.menuOpen).toBe(false);
  });

  it("passes the toolbar's changes to the frame's controller", () => {
    const { controller, hook } = renderMenu();
    // The frame takes elevation before title, the controller title before elevation; the handle
    // swaps them.
    act(() => hook.result.current.frame.updateToolbar([], 2, 'Title'));
    expect(controller).toMatchObject({ showToolbar: true, title: 'Title', elevation: 2 });
    act(() => hook.result.current.frame.removeToolbar());
    expect(controller.showToolbar).toBe(false);
  });
});
