import type { StatusProbe } from './app-update';

/** How often an open page asks whether a new build has been deployed, besides when it comes into view. */
const CHECK_EVERY_MS = 30 * 60 * 1000;

/**
 * Tells `onReady` when a new build takes over the page: its service worker replaces the one that controlled
 * the page (the first install, on the first visit, is no update). The page asks for a new worker when it
 * comes back into view and every half hour. Answers the way to stop watching.
 */
export function watchWebUpdates(onReady: () => void): () => void {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!workers || typeof document === 'undefined') return () => {};
  let controlled = workers.controller !== null;
  const onControllerChange = () => {
    if (controlled) onReady();
    controlled = true;
  };
  const check = () => {
    workers
      .getRegistration()
      .then((registration) => registration?.update())
      .catch(() => {
        // No connection or no worker: the next check asks again.
      });
  };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') check();
  };
  workers.addEventListener('controllerchange', onControllerChange);
  document.addEventListener('visibilitychange', onVisibility);
  const timer = setInterval(check, CHECK_EVERY_MS);
  return () => {
    workers.removeEventListener('controllerchange', onControllerChange);
    document.removeEventListener('visibilitychange', onVisibility);
    clearInterval(timer);
  };
}

/** The status of an address asked for anew, past every cache. */
export const probeStatus: StatusProbe = async (url) => {
  const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  return answer.status;
};

/** Loads the page anew: the new build. */
export function reloadApp(): void {
  window.location.reload();
}
