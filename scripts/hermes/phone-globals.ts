/**
 * The globals that React Native and Expo install on phones before the app's code runs, installed here by
 * their own functions from their own modules (lazily, as on a phone: each module loads on first use), for a
 * bundle that runs in the bare Hermes VM, which has none of React Native's start-up. Only what the non-UI code
 * may reach for: from React Native (Core/setUpXHR) FormData, AbortController and AbortSignal;
 * from Expo (src/winter) TextDecoder, URL, URLSearchParams, structuredClone and its patches of
 * FormData and AbortSignal.
 */
// React Native's modules are Flow and Expo's winter modules are not exported with types.
type Install = (name: string, getValue: () => unknown) => void;

const polyfillGlobal: Install = require('react-native/Libraries/Utilities/PolyfillFunctions').polyfillGlobal;
const installGlobal: Install = require('expo/src/winter/installGlobal').installGlobal;

polyfillGlobal('FormData', () => require('react-native/Libraries/Network/FormData').default);
polyfillGlobal('AbortController', () => require('abort-controller/dist/abort-controller').AbortController);
polyfillGlobal('AbortSignal', () => require('abort-controller/dist/abort-controller').AbortSignal);

installGlobal('TextDecoder', () => require('expo/src/winter/TextDecoder').TextDecoder);
installGlobal('URL', () => require('expo/src/winter/url').URL);
installGlobal('URLSearchParams', () => require('expo/src/winter/url').URLSearchParams);
installGlobal('structuredClone', () => require('@ungap/structured-clone').default);

const winter = globalThis as unknown as { FormData: unknown; AbortSignal: unknown };
require('expo/src/winter/FormData').installFormDataPatch(winter.FormData);
require('expo/src/winter/AbortSignal').installAbortSignalPatch(winter.AbortSignal);
