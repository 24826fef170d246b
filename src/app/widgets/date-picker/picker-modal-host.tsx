/** The modal that holds a picker's card: React Native's (in the browser, see picker-modal-host.web.tsx). */
export { Modal } from 'react-native';
