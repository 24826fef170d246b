import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { loadHtmlTextRenderer } from './load-html-text-renderer';

export interface HtmlTextProps {
  /** An HTML fragment from the operator; it is sanitised before anything of it is rendered. */
  readonly html: string;
  /** The width the text can use (images are fitted to it). */
  readonly contentWidth: number;
  /** Default 12. */
  readonly fontSize?: number;
  readonly color?: string;
  /** A pressed link, with its address made absolute (only addresses that survived sanitising). */
  readonly onLinkPress: (url: string) => void;
  /** The site base URL: relative links and images resolve against it, and its origin may serve images. */
  readonly siteBaseUrl?: string;
  readonly testID?: string;
}

// The renderer and its parser load when the first fragment is shown (in the browser, with the later screens).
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
