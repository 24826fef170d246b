import type { ComponentType } from 'react';
import type { HtmlTextProps } from './html-text-props';

/** The HTML renderer's code, loaded when the first fragment is shown (phones: from the app's own bundle). */
export const loadHtmlTextRenderer = (): Promise<{ default: ComponentType<HtmlTextProps> }> =>
  import('./html-text-renderer');
