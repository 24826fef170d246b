/** React Native's modal, as a module of its own: the browser fetches it as a chunk (picker-modal-host.web.tsx). */
export { Modal } from 'react-native';
