import type { ComponentType } from 'react';
import type { HtmlTextProps } from './html-text-props';

/**
 * The browser: the renderer is in the one lazy module of the later screens. A chunk of its own would share
 * code with that module, and the build moves what two lazy chunks share into the first load.
 */
export const loadHtmlTextRenderer = (): Promise<{ default: ComponentType<HtmlTextProps> }> =>
  import('../routes/later-screens').then((module) => ({ default: module.HtmlTextRenderer }));
