/**
 * A picture of the app's own files or of an address. On phones it is expo-image's; in the browser
 * (app-image.web.tsx) it is a plain image element laid out the way expo-image lays it out there.
 */
export { Image as AppImage } from 'expo-image';
