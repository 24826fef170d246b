// The home frame's server render, run in Node by scripts/prerender-home.mjs (bundled for the web platform by
// scripts/prerender/bundle.mjs). The app is set up as a visit sets it up (its flavor, language and service
// container, over the test fakes of the platform adapters: nothing of a device is read here) and the root is
// rendered as the browser's registerRootComponent renders it: Expo's web build replaces react-native-web's
// AppContainer by one that adds no views, so the root component is rendered alone, without AppRegistry.
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { AppRoot, showApplication } from '@/app/app-root';
import { applicationOf } from '@/app/application';
import { Flavor, FlavorConfig, FlavorValues } from '@/flavor-config';
import { container, init } from '@/injector-container';
import { localization, type Language } from '@/localization/localize';
import { createFakePlatform } from '@/platform/fakes';

/** react-native-web's style sheet (not in its types): the rules of every style rendered so far. */
type SheetReader = { getSheet(): { readonly id: string; readonly textContent: string } };

let prepared = false;

/** The home frame's HTML (the content of #root) and its style element, in one language. */
export async function renderHomeFrame(language: Language): Promise<{ html: string; css: string }> {
  if (!prepared) {
    // The frame asks for the announcements as it starts: the answer is no network, so none are drawn.
    globalThis.fetch = () => Promise.reject(new Error('The home frame is rendered without a network'));
    // No request leaves the renderer: the address only has to be well formed.
    new FlavorConfig(Flavor.production, new FlavorValues('http://127.0.0.1'));
    await init({ platform: createFakePlatform() }, container);
    showApplication(applicationOf(container));
    prepared = true;
  }
  await localization.prepare(language);
  const html = renderToString(createElement(AppRoot));
  // The sheet after the render: the rules of every style the frame drew (the browser's sheet takes it over).
  const sheet = (StyleSheet as unknown as SheetReader).getSheet();
  const css = `<style id="${sheet.id}">${sheet.textContent}</style>`;
  return { html, css };
}
