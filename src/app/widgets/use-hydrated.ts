import { useSyncExternalStore } from 'react';

const noSubscription = () => () => {};
const afterHydration = () => true;
const beforeHydration = () => false;

/**
 * False in the home frame's HTML (rendered at build time) and in the browser's render that takes that HTML
 * over; true in every render after it, and from the start where the page came without that HTML. What the
 * build cannot know (the time of the visit) or should not fetch before the app works (the background
 * picture) waits for true.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(noSubscription, afterHydration, beforeHydration);
}
