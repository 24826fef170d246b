import type { ComponentType } from 'react';
import { laterChunk } from '@/platform/later-chunk';
import type { HtmlTextProps } from './html-text-props';

/**
 * The browser: the renderer and its parser are a chunk of their own, fetched when the first fragment is shown
 * or before, in idle time after the first frame.
 */
export const loadHtmlTextRenderer: () => Promise<{ default: ComponentType<HtmlTextProps> }> = laterChunk(
  () => import('./html-text-renderer'),
);
