import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { loadHtmlTextRenderer } from './load-html-text-renderer';
import type { HtmlTextProps } from './html-text-props';

export type { HtmlTextProps } from './html-text-props';

// The renderer and its parser load when the first fragment is shown (in the browser, a chunk of their own).
const HtmlTextRenderer = lazy(loadHtmlTextRenderer);

/**
 * HTML from the operator, rendered safely in Arimo with the platform's own text and views (no markup reaches a
 * browser): only allowed tags and inline styles are drawn, no script, event handler or script address can run,
 * and neither length nor nesting can stall the screen. The app's only way to show HTML.
 */
export function HtmlText(props: HtmlTextProps) {
  return (
    <View testID={props.testID}>
      <Suspense fallback={null}>
        <HtmlTextRenderer {...props} />
      </Suspense>
    </View>
  );
}
