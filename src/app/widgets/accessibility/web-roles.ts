import type { Role } from 'react-native';

/**
 * ARIA roles that react-native-web passes to the page as they are but that React Native's `Role` type does
 * not list; phones get the nearest role they know.
 */
export const LISTBOX_ROLE = 'listbox' as Role;
