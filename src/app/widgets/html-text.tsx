import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export interface HtmlTextProps {
  /** An HTML fragment from the operator; it is sanitised before anything of it is rendered. */
  readonly html: string;
  /** The width the text can use (images are fitted to it). */
  readonly contentWidth: number;
  /** Default 12. */
  readonly fontSize?: number;
  readonly color?: string;
  /** A pressed link, with its address (only addresses that survived sanitising). */
  readonly onLinkPress: (url: string) => void;
  readonly testID?: string;
}

// The renderer is large; the web build loads it in a chunk of its own when the first fragment is shown.
const HtmlTextRenderer = lazy(() => import('./html-text-renderer'));

/**
 * HTML from the operator, rendered safely in Arimo: no script, event handler or script address can run,
 * on phones or on the web. The app's only way to show HTML.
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
