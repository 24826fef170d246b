// Phones have no HTML page: the root always renders anew (see home-frame-page.ts for the browser).
import type { HomeFramePage } from './home-frame-page';

export type { HomeFramePage } from './home-frame-page';

export function homeFramePage(): HomeFramePage | undefined {
  return undefined;
}

export function releaseHomeFrame(): void {}
