import { useEffect, useMemo, useRef } from 'react';
import RenderHTML, { defaultSystemFonts, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';
import { ARIMO } from '../theme/fonts';
import { htmlSanitizingOptions } from './html-sanitizer';
import type { HtmlTextProps } from './html-text';

/** The faces the renderer may use: the app's Arimo faces, besides the platform's own. */
const SYSTEM_FONTS: string[] = [...defaultSystemFonts, ...Object.values(ARIMO)];

/**
 * Bold and italic through Arimo's own faces (a synthetic weight on top would smear the glyphs); links in the
 * text's own colour, underlined, so that they read on every background the text is given for.
 */
function tagsStyles(color: string | undefined): MixedStyleRecord {
  return {
    b: { fontFamily: ARIMO.bold, fontWeight: 'normal' },
    strong: { fontFamily: ARIMO.bold, fontWeight: 'normal' },
    i: { fontFamily: ARIMO.italic, fontStyle: 'normal' },
    em: { fontFamily: ARIMO.italic, fontStyle: 'normal' },
    p: { marginTop: 0, marginBottom: 4 },
    ul: { marginTop: 0, marginBottom: 4 },
    ol: { marginTop: 0, marginBottom: 4 },
    a: { color, textDecorationLine: 'underline', textDecorationColor: color },
  };
}

/**
 * The HTML renderer behind `HtmlText`, in a module of its own so that it can be loaded when first needed.
 * The fragment is sanitised between parsing and rendering; links go to the caller, never to the platform.
 */
export default function HtmlTextRenderer({ html, contentWidth, fontSize = 12, color, onLinkPress }: HtmlTextProps) {
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ fontFamily: ARIMO.regular, fontSize, color }), [fontSize, color]);
  const tags = useMemo(() => tagsStyles(color), [color]);
  // The renderer rebuilds its whole tree when these change, so they stay the same and call the latest handler.
  const linkPress = useRef(onLinkPress);
  useEffect(() => {
    linkPress.current = onLinkPress;
  }, [onLinkPress]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => linkPress.current(href) } }),
    [],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tags}
      systemFonts={SYSTEM_FONTS}
      renderersProps={renderersProps}
      domVisitors={htmlSanitizingOptions.domVisitors}
      enableExperimentalMarginCollapsing
    />
  );
}
