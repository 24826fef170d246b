import { useCallback, useEffect, useState } from 'react';
import type { AppScaffoldHandle, Key } from '@/app/routes/app-frame';
import { linking, pathFromState } from '@/app/routes/linking';
import type { AppScaffoldController } from './app-scaffold-controller';
import { BackHistoryEntry } from './back-history-entry';

/** How long the menu's content stays after closing when the drawer reports no end of its animation. */
const MENU_UNMOUNT_FALLBACK_MS = 600;

/**
 * The side menu's state and the frame's handle: opening the menu adds a browser history entry that the browser's
 * back closes; the handle is attached under `scaffoldKey` while the frame builds (and again on each mount), so
 * the body's screens reach it during their own first build. `menuMounted` says whether the menu's content lives
 * (it stays until the closing slide has ended); `drawerEvents` go on the drawer.
 */
export function useScaffoldMenu(scaffoldKey: Key<AppScaffoldHandle>, controller: AppScaffoldController) {
  const [menuOpen, setMenuOpen] = useState(false);
  const [menuMounted, setMenuMounted] = useState(false);

  const [{ handle: frame, drawerEvents }] = useState(() => {
    // Mirrors the drawer's open state at once, so that `isMenuOpen` is never a render behind.
    const menu = { open: false, gesture: false };
    const closedByBrowser = () => {
      menu.open = false;
      setMenuOpen(false);
    };
    const history = new BackHistoryEntry(closedByBrowser, () => {
      const root = controller.appController.globalNavigatorKey;
      const state = root.isReady() ? root.getRootState() : undefined;
      return state ? pathFromState(state, linking.config) : undefined;
    });
    const handle: AppScaffoldHandle = {
      openMenu: () => {
        menu.gesture = false;
        if (menu.open) return;
        menu.open = true;
        setMenuMounted(true);
        setMenuOpen(true);
        history.push();
      },
      closeMenu: () => {
        menu.gesture = false;
        if (!menu.open) return;
        menu.open = false;
        setMenuOpen(false);
        history.release();
      },
      isMenuOpen: () => menu.open,
      updateToolbar: (actions, toolbarElevation, title) =>
        controller.setToolbar(actions, title, toolbarElevation),
      removeToolbar: () => controller.removeToolbar(),
      setResizeToAvoidBottomInset: (value) => controller.setResizeToAvoidBottomInset(value),
    };
    // Attached while the frame builds: the body's screens reach the frame during their own first build.
    scaffoldKey.attach(handle);
    // The drawer reports opening and closing also for changes the frame asked for itself, and later: an open
    // it reports counts only after a swipe began (else a late report could reopen a menu closed meanwhile).
    const drawerEvents = {
      onGestureStart: () => {
        menu.gesture = true;
      },
      onGestureCancel: () => {
        menu.gesture = false;
      },
      onOpen: () => {
        if (menu.gesture) handle.openMenu();
      },
      onClose: () => handle.closeMenu(),
    };
    return { handle, drawerEvents };
  });

  useEffect(() => {
    scaffoldKey.attach(frame);
    return () => scaffoldKey.detach(frame);
  }, [frame, scaffoldKey]);

  // The menu's content lives only while the menu is open (a fallback for a drawer that reports no end).
  useEffect(() => {
    if (menuOpen || !menuMounted) return;
    const timer = setTimeout(() => setMenuMounted(false), MENU_UNMOUNT_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [menuOpen, menuMounted]);
  const onTransitionEnd = useCallback(
    (closing: boolean) => {
      if (closing && !frame.isMenuOpen()) setMenuMounted(false);
    },
    [frame],
  );

  return { frame, menuOpen, menuMounted, drawerEvents, onTransitionEnd };
}
