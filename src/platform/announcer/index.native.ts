import { AccessibilityInfo } from 'react-native';
import type { Announcer } from './announcer';

export type { Announcer, Politeness } from './announcer';

/** TalkBack and VoiceOver read the message; both have one queue, so politeness changes nothing here. */
export const announcer: Announcer = {
  announce: (message) => {
    if (message.trim()) AccessibilityInfo.announceForAccessibility(message);
  },
  // A spoken announcement cannot be taken back; nothing stays behind to be read later either.
  withdraw: () => undefined,
};
