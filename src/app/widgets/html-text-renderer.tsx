/*
 * Parses a fragment once per change of input and turns the resulting tree into native text, views
 * and images. Block content goes through a flow step that gathers neighbouring inline nodes into
 * one text and sets blocks and images apart as views; blocks and lists call that step again for
 * what they hold. Resolved styles travel down by value, so a child never alters its parent or
 * siblings. The one mutable state is a flag for each run of text that drops doubled spaces, which
 * relies on nodes being rendered in source order.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { arimoFamily } from '@/app/theme/fonts';
import { type HtmlElement, type HtmlNode, isBlockTag, parseHtmlFragment } from './html-document';
import type { HtmlTextProps } from './html-text-props';
import { linkKeyProps } from './accessibility/link-keys';

/** What an element hands down to what it holds. */
interface Inherited {
  readonly fontSize: number;
  /**
   * Undefined leaves the colour out of the style altogether.
   */
  readonly color: string | undefined;
  readonly bold: boolean;
  readonly italic: boolean;
  readonly underline: boolean;
  readonly lineThrough: boolean;
}

interface Context {
  /**
   * Shrinks with each list level; it limits how wide an image may be drawn.
   */
  readonly contentWidth: number;
  readonly onLinkPress: (url: string) => void;
}

/** Between pieces of text of one run: whether the next piece's leading space is to be dropped. */
interface RunState {
  /**
   * Changed in place and shared by a whole run, however deeply its pieces are nested.
   */
  skipSpace: boolean;
}

const BLOCK_GAP = 4;
/**
 * Serves as the marker column's width, the padding of other list children and the amount taken off
 * the content width, so the three stay in step.
 */
const LIST_INDENT = 30;
/** Heading sizes against the text's own, as browsers draw them. */
const HEADING_SCALE: Readonly<Record<string, number>> = {
  h1: 2,
  h2: 1.5,
  h3: 1.17,
  h4: 1,
  h5: 0.83,
  h6: 0.67,
};

/**
 * Sizes compound: with a base of 12 an h2 gives 18, and an h3 gives 14.04, rounded to 14. The
 * style fields use `??` rather than `||` so that an explicit false counts: `font-weight: normal`
 * inside a bold element turns bold off.
 */
function inherit(parent: Inherited, element: HtmlElement): Inherited {
  const { style } = element;
  const scale = HEADING_SCALE[element.tag];
  return {
    fontSize: scale === undefined ? parent.fontSize : Math.round(parent.fontSize * scale),
    color: style.color ?? parent.color,
    bold: style.bold ?? parent.bold,
    italic: style.italic ?? parent.italic,
    underline: style.underline ?? parent.underline,
    lineThrough: style.lineThrough ?? parent.lineThrough,
  };
}

/** Bold and italic through Arimo's own faces (a synthetic weight on top would smear the glyphs). */
function textStyle(inherited: Inherited): TextStyle {
  // Both lines share a single style property, so the two flags have to be merged into one value.
  const line =
    inherited.underline && inherited.lineThrough
      ? 'underline line-through'
      : inherited.underline
        ? 'underline'
        : inherited.lineThrough
          ? 'line-through'
          : 'none';
  return {
    fontFamily: arimoFamily(inherited.bold ? 700 : 400, inherited.italic),
    fontSize: inherited.fontSize,
    ...(inherited.color !== undefined ? { color: inherited.color } : {}),
    ...(line !== 'none' ? { textDecorationLine: line, textDecorationColor: inherited.color } : {}),
  };
}

/**
 * Any element counts, even an empty one, so a lone line break still draws. `trim` also removes
 * no-break spaces, so text made only of those is blank here.
 */
function isVisible(node: HtmlNode): boolean {
  return node.kind === 'element' || node.text.trim() !== '';
}

/** A picture from an allowed address, fitted to the width; nothing while its size is unknown or when it fails. */
function HtmlImage({ element, maxWidth }: { readonly element: HtmlElement; readonly maxWidth: number }) {
  const src = element.src ?? '';
  // Both dimensions are needed; with only one, the image is measured instead. The memo keeps the
  // object the same between renders, otherwise the effect below would run again each time.
  const given = useMemo(
    () =>
      element.width !== undefined && element.height !== undefined
        ? { width: element.width, height: element.height }
        : undefined,
    [element.width, element.height],
  );
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (given) return undefined;
    // A size request can't be cancelled, so an answer that arrives after unmounting or a change of
    // source is ignored.
    let live = true;
    Image.getSize(
      src,
      (width, height) => {
        if (live) setMeasured({ width, height });
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [src, given]);
  const size = given ?? measured;
  // A zero width must not reach the division that works out the height.
  if (failed || !size || size.width <= 0 || size.height <= 0) return null;
  // Shrinks but never enlarges: a 600 by 300 image in a width of 290 is drawn at 290 by 145. Deep
  // lists can push the available width below zero, hence the lower bound.
  const width = Math.min(size.width, Math.max(0, maxWidth));
  return (
    <Image
      source={{ uri: src }}
      style={{ width, height: (size.height * width) / size.width }}
      resizeMode="contain"
      accessible={element.alt !== undefined}
      accessibilityLabel={element.alt}
      onError={() => setFailed(true)}
    />
  );
}

function renderInline(
  node: HtmlNode,
  inherited: Inherited,
  context: Context,
  key: string,
  run: RunState,
): ReactNode {
  if (node.kind === 'text') {
    // The parser has already collapsed white space within one text node; this handles the seam
    // between nodes. "a " followed by a bold " b" draws as "a b" with one space. A piece that
    // becomes empty leaves the flag as it was.
    const text = run.skipSpace ? node.text.replace(/^ /, '') : node.text;
    if (text === '') return null;
    run.skipSpace = text.endsWith(' ');
    return text;
  }
  if (node.tag === 'br') {
    // A space straight after the break would indent the new line.
    run.skipSpace = true;
    return '\n';
  }
  if (node.tag === 'img') return <HtmlImage key={key} element={node} maxWidth={context.contentWidth} />;
  if (isBlockTag(node.tag)) {
    // A block inside a line (a list inside a link, say) is drawn as its text, on a line of its own.
    run.skipSpace = true;
    return (
      <Text key={key}>
        {'\n'}
        {renderInlines(node.children, inherit(inherited, node), context, key, run)}
      </Text>
    );
  }
  // Links are underlined unless their own style says otherwise: `text-decoration: none` sets
  // false, which `??` keeps.
  const own =
    node.tag === 'a' && node.href !== undefined
      ? { ...inherit(inherited, node), underline: node.style.underline ?? true }
      : inherit(inherited, node);
  const children = renderInlines(node.children, own, context, key, run);
  if (node.tag === 'a' && node.href !== undefined) {
    const href = node.href;
    return (
      <Text
        key={key}
        style={textStyle(own)}
        accessibilityRole="link"
        onPress={() => context.onLinkPress(href)}
        {...linkKeyProps(() => context.onLinkPress(href))}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={textStyle(own)}>
      {children}
    </Text>
  );
}

function renderInlines(
  nodes: readonly HtmlNode[],
  inherited: Inherited,
  context: Context,
  key: string,
  run: RunState,
): ReactNode[] {
  // Keys are paths of positions, such as "h.0.2". The nodes must be visited left to right, since
  // each one reads the space flag left by the one before.
  return nodes.map((child, i) => renderInline(child, inherited, context, `${key}.${i}`, run));
}

/** One paragraph's worth of text and inline elements. */
function renderRun(
  nodes: readonly HtmlNode[],
  inherited: Inherited,
  context: Context,
  key: string,
): ReactNode {
  // White space between two blocks would otherwise become an empty line of text.
  if (!nodes.some(isVisible)) return null;
  // Starts true, so a paragraph never begins with a space.
  const run: RunState = { skipSpace: true };
  return (
    <Text key={key} style={textStyle(inherited)}>
      {renderInlines(nodes, inherited, context, key, run)}
    </Text>
  );
}

/** A sequence of blocks and inline content: each stretch of inline content becomes one text. */
function renderFlow(
  nodes: readonly HtmlNode[],
  inherited: Inherited,
  context: Context,
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The "t" keeps these keys apart from those of blocks and images, which use the node's index
    // alone.
    if (run.length > 0) out.push(renderRun(run, inherited, context, `${key}.t${out.length}`));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (node.kind === 'element' && isBlockTag(node.tag)) {
      flush();
      out.push(renderBlock(node, inherited, context, `${key}.${i}`, undefined));
    } else if (node.kind === 'element' && node.tag === 'img') {
      // What was gathered so far has to come out first to keep the source order.
      flush();
      out.push(
        <View key={`${key}.${i}`}>
          <HtmlImage element={node} maxWidth={context.contentWidth} />
        </View>,
      );
    } else {
      run.push(node);
    }
  });
  // Inline content after the last block has nothing else to flush it.
  flush();
  return out;
}

function renderList(element: HtmlElement, inherited: Inherited, context: Context, key: string): ReactNode {
  const own = inherit(inherited, element);
  // For a content width of 320, images get 290 in a list and 260 in a list inside it.
  const inner: Context = { ...context, contentWidth: context.contentWidth - LIST_INDENT };
  // Counts only `li` children, so stray content between two items doesn't use up a number.
  let number = 0;
  const items = element.children.map((child, i) => {
    if (child.kind === 'element' && child.tag === 'li') {
      number += 1;
      return renderBlock(child, own, inner, `${key}.${i}`, element.tag === 'ol' ? `${number}.` : '•');
    }
    // Line breaks in the source between items are dropped; other content is indented to line up
    // with the items' text.
    return isVisible(child) ? (
      <View key={`${key}.${i}`} style={styles.listOther}>
        {renderFlow([child], own, inner, `${key}.${i}`)}
      </View>
    ) : null;
  });
  return (
    <View key={key} style={styles.block}>
      {items}
    </View>
  );
}

function renderBlock(
  element: HtmlElement,
  inherited: Inherited,
  context: Context,
  key: string,
  marker: string | undefined,
): ReactNode {
  // Lists number their own items, so they leave before the general path. An `li` outside a list
  // arrives without a marker and gets a bullet.
  if (element.tag === 'ul' || element.tag === 'ol') return renderList(element, inherited, context, key);
  const own = inherit(inherited, element);
  if (element.tag === 'li') {
    return (
      <View key={key} style={styles.item}>
        <Text style={[textStyle(own), styles.marker]}>{marker ?? '•'}</Text>
        <View style={styles.itemBody}>{renderFlow(element.children, own, context, key)}</View>
      </View>
    );
  }
  // A `div` only groups, so it adds no gap below itself.
  return (
    <View key={key} style={element.tag === 'div' ? undefined : styles.block}>
      {renderFlow(element.children, own, context, key)}
    </View>
  );
}

/**
 * The HTML renderer behind `HtmlText`, in a module of its own so that it can be loaded when first needed.
 * It draws the read tree with the platform's own text and views; links go to the caller, never to the platform.
 * The tree is at most `MAX_HTML_DEPTH` deep, so the drawing's recursion is bounded too.
 */
export default function HtmlTextRenderer({
  html,
  contentWidth,
  fontSize = 12,
  color,
  onLinkPress,
  siteBaseUrl,
  imageHosts,
}: HtmlTextProps) {
  // Compared by identity: a caller that passes a new `imageHosts` array on each render causes the
  // fragment to be parsed each time.
  const document = useMemo(
    () => parseHtmlFragment(html, { siteBaseUrl, imageHosts }),
    [html, siteBaseUrl, imageHosts],
  );
  const base = useMemo<Inherited>(
    () => ({ fontSize, color, bold: false, italic: false, underline: false, lineThrough: false }),
    [fontSize, color],
  );
  return <>{renderFlow(document.children, base, { contentWidth, onLinkPress }, 'h')}</>;
}

/**
 * The item's body takes the rest of the row beside the marker, so wrapped lines stay clear of the
 * marker column.
 */
const styles = StyleSheet.create({
  block: { marginBottom: BLOCK_GAP },
  item: { flexDirection: 'row', marginBottom: BLOCK_GAP },
  marker: { width: LIST_INDENT, paddingRight: 6, textAlign: 'right' },
  itemBody: { flex: 1 },
  listOther: { paddingLeft: LIST_INDENT },
});
