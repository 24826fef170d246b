import { Parser } from 'htmlparser2';
import { processColor } from 'react-native';

/**
 * The operator's HTML fragments read into a small tree of the elements the app draws, and nothing else: an
 * allowlist of tags and of inline styles, addresses resolved against the site and checked, and limits on
 * length and nesting so that no fragment can freeze or overflow the screen.
 */

/** A longer fragment is cut here, before it is parsed, and ends with an ellipsis. */
export const MAX_HTML_LENGTH = 64 * 1024;
/** Elements deeper than this are not built: their text goes to the element at this depth. */
export const MAX_HTML_DEPTH = 32;
export const ELLIPSIS = '…';

export type HtmlBlockTag = 'p' | 'div' | 'ul' | 'ol' | 'li' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
export type HtmlInlineTag = 'b' | 'strong' | 'i' | 'em' | 'u' | 's' | 'span' | 'a' | 'br' | 'img';
export type HtmlTag = HtmlBlockTag | HtmlInlineTag;

const BLOCK_TAGS: ReadonlySet<string> = new Set<HtmlBlockTag>([
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
const INLINE_TAGS: ReadonlySet<string> = new Set<HtmlInlineTag>([
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'a',
  'br',
  'img',
]);

/**
 * Elements left out with everything inside them: they run code, load other documents, restyle the page or
 * hold text that is not meant to be read (a form's controls, a drawing's labels).
 */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'form',
  'textarea',
  'select',
  'button',
  'svg',
  'math',
]);

/** The inline styles that are kept: colour, weight, slant and lines through or under. Nothing sizes, places or paints a background. */
export interface HtmlInlineStyle {
  readonly color?: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly lineThrough?: boolean;
}

export interface HtmlText {
  readonly kind: 'text';
  /** Runs of white space are already one space. */
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  readonly tag: HtmlTag;
  readonly style: HtmlInlineStyle;
  /** A link's address, absolute, when it has one that may be opened. */
  readonly href?: string;
  /** An image's address, absolute and allowed. */
  readonly src?: string;
  readonly alt?: string;
  readonly width?: number;
  readonly height?: number;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlDocument {
  readonly children: readonly HtmlNode[];
  /** The fragment was longer than `MAX_HTML_LENGTH` and was cut. */
  readonly cut: boolean;
}

export interface HtmlReadOptions {
  /** The site base URL: relative addresses resolve against it, and its origin may serve images. */
  readonly siteBaseUrl?: string;
  /** Other hosts (name or name:port, lower case) that may serve images. */
  readonly imageHosts?: readonly string[];
}

export function isBlockTag(tag: HtmlTag): tag is HtmlBlockTag {
  return BLOCK_TAGS.has(tag);
}

/** Schemes that run code or smuggle a document in. */
const UNSAFE_SCHEME = /^(?:javascript|data|vbscript|blob):/i;

/**
 * Whether an address would run code or inline a document. Browsers ignore control characters and blanks
 * inside a scheme ("java\tscript:", " javascript:"), so they are ignored here too before comparing.
 */
export function isUnsafeUrl(value: string): boolean {
  return UNSAFE_SCHEME.test(value.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''));
}

function parseUrl(value: string, base: string | undefined): URL | undefined {
  try {
    return base === undefined ? new URL(value) : new URL(value, base);
  } catch {
    return undefined;
  }
}

/**
 * A link's address made absolute against the site base URL, or nothing when it is unsafe or unreadable.
 * Which schemes may then be opened is the link opener's rule, not this one.
 */
export function resolveLink(href: string, siteBaseUrl: string | undefined): string | undefined {
  const value = href.trim();
  if (value === '' || isUnsafeUrl(value)) return undefined;
  const url = parseUrl(value, siteBaseUrl);
  if (!url || isUnsafeUrl(url.href)) return undefined;
  return url.href;
}

/**
 * An image's address made absolute, when it is on the site's own origin or, over http or https, on one of the
 * named hosts; otherwise nothing, and the image is not loaded. An announcement's image from anywhere else
 * would tell that host who read the announcement, and when (a tracking pixel).
 */
export function resolveImage(
  src: string,
  siteBaseUrl: string | undefined,
  imageHosts: readonly string[] = [],
): string | undefined {
  const value = src.trim();
  if (value === '' || isUnsafeUrl(value)) return undefined;
  const url = parseUrl(value, siteBaseUrl);
  if (!url) return undefined;
  const site = siteBaseUrl === undefined ? undefined : parseUrl(siteBaseUrl, undefined);
  // An opaque origin ("null": file:, data: and the like) is nobody's site.
  if (site && site.origin !== 'null' && url.origin === site.origin) return url.href;
  const web = url.protocol === 'https:' || url.protocol === 'http:';
  // URL gives the host in lower case, without a default port.
  if (web && url.username === '' && url.password === '' && imageHosts.includes(url.host)) return url.href;
  return undefined;
}

const WEIGHT = /^(?:normal|bold|bolder|lighter|[1-9]00)$/;

/** The allowed part of a "style" attribute; every other declaration, and every value not understood, is left out. */
export function parseInlineStyle(text: string | undefined): HtmlInlineStyle {
  if (!text) return {};
  const style: { -readonly [K in keyof HtmlInlineStyle]: HtmlInlineStyle[K] } = {};
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
      .toLowerCase();
    switch (name) {
      case 'color':
        // The platform's own colour reader decides: what it cannot read is left out.
        if (value !== '' && processColor(value) != null) style.color = value;
        break;
      case 'font-weight':
        if (WEIGHT.test(value))
          style.bold = value === 'bold' || value === 'bolder' || (/^\d/.test(value) && Number(value) >= 600);
        break;
      case 'font-style':
        if (value === 'normal' || value === 'italic' || value === 'oblique')
          style.italic = value !== 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line': {
        const words = value.split(/\s+/);
        if (words.includes('none')) {
          style.underline = false;
          style.lineThrough = false;
        } else {
          if (words.includes('underline')) style.underline = true;
          if (words.includes('line-through')) style.lineThrough = true;
        }
        break;
      }
      default:
        break;
    }
  }
  return style;
}

/** The style that a tag gives by itself, before its "style" attribute. */
function tagStyle(tag: HtmlTag): HtmlInlineStyle {
  switch (tag) {
    case 'b':
    case 'strong':
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { bold: true };
    case 'i':
    case 'em':
      return { italic: true };
    case 'u':
      return { underline: true };
    case 's':
      return { lineThrough: true };
    default:
      return {};
  }
}

/** A width or height attribute in pixels, when it is a plain positive number. */
function readDimension(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(?:\.\d+)?\s*(?:px)?\s*$/i.test(value)) return undefined;
  const n = Number.parseFloat(value);
  return n > 0 && Number.isFinite(n) ? n : undefined;
}

/** Cuts a fragment at `MAX_HTML_LENGTH`, never between the two halves of a surrogate pair. */
export function cutHtml(html: string): { readonly text: string; readonly cut: boolean } {
  if (html.length <= MAX_HTML_LENGTH) return { text: html, cut: false };
  let end = MAX_HTML_LENGTH;
  const last = html.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: html.slice(0, end), cut: true };
}

/** An element while the reader fills it: its list of children still grows. */
type Building = Omit<HtmlElement, 'children'> & { readonly children: HtmlNode[] };

/** One open element of the source: where what it holds goes (nothing: dropped), and at what depth. */
interface Open {
  readonly name: string;
  readonly target: { children: HtmlNode[] } | null;
  readonly depth: number;
}

function makeElement(
  tag: HtmlTag,
  attribs: Readonly<Record<string, string>>,
  options: HtmlReadOptions,
): Building | undefined {
  const style = { ...tagStyle(tag), ...parseInlineStyle(attribs.style) };
  if (tag === 'img') {
    const src =
      attribs.src === undefined
        ? undefined
        : resolveImage(attribs.src, options.siteBaseUrl, options.imageHosts);
    if (src === undefined) return undefined;
    const width = readDimension(attribs.width);
    const height = readDimension(attribs.height);
    return {
      kind: 'element',
      tag,
      style,
      src,
      ...(attribs.alt ? { alt: attribs.alt } : {}),
      ...(width !== undefined ? { width } : {}),
      ...(height !== undefined ? { height } : {}),
      children: [],
    };
  }
  const href =
    tag === 'a' && attribs.href !== undefined ? resolveLink(attribs.href, options.siteBaseUrl) : undefined;
  return { kind: 'element', tag, style, ...(href !== undefined ? { href } : {}), children: [] };
}

function appendText(target: { children: HtmlNode[] }, text: string): void {
  const siblings = target.children;
  const previous = siblings[siblings.length - 1];
  if (previous?.kind !== 'text') {
    siblings.push({ kind: 'text', text });
    return;
  }
  // White space that runs across the two pieces stays one space.
  const joined =
    previous.text.endsWith(' ') && text.startsWith(' ')
      ? previous.text + text.slice(1)
      : previous.text + text;
  siblings[siblings.length - 1] = { kind: 'text', text: joined };
}

/**
 * Reads a fragment into the tree the renderer draws. The parser is a state machine and the tree is built on
 * an explicit stack, so no depth of nesting makes anything here recurse.
 */
export function parseHtmlFragment(html: string, options: HtmlReadOptions = {}): HtmlDocument {
  const { text, cut } = cutHtml(html);
  const root: { children: HtmlNode[] } = { children: [] };
  const stack: Open[] = [{ name: '', target: root, depth: 0 }];
  let ending = false;
  let ellipsisPlaced = false;
  const top = (): Open => stack[stack.length - 1]!;

  const placeEllipsis = () => {
    if (!cut || ellipsisPlaced) return;
    for (let i = stack.length - 1; i >= 0; i -= 1) {
      const target = stack[i]!.target;
      if (target) {
        appendText(target, ELLIPSIS);
        ellipsisPlaced = true;
        return;
      }
    }
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const parent = top();
        const allowed = BLOCK_TAGS.has(name) || INLINE_TAGS.has(name);
        if (parent.target === null || DROPPED_TAGS.has(name)) {
          stack.push({ name, target: null, depth: parent.depth });
        } else if (!allowed || parent.depth >= MAX_HTML_DEPTH) {
          // Not drawn as an element (unknown, or too deep): what it holds joins its parent. A line break or
          // an image too deep has no text, so it leaves nothing.
          stack.push({
            name,
            target: name === 'br' || name === 'img' ? null : parent.target,
            depth: parent.depth,
          });
        } else {
          const element = makeElement(name as HtmlTag, attribs, options);
          if (element) parent.target.children.push(element);
          stack.push({ name, target: element ?? null, depth: parent.depth + 1 });
        }
      },
      ontext(data) {
        const target = top().target;
        if (target) appendText(target, data.replace(/[\t\n\f\r ]+/g, ' '));
      },
      onclosetag(name) {
        // An open tag cut off before its end is closed without having been opened here: nothing to pop.
        if (stack.length <= 1 || top().name !== name) return;
        if (ending) placeEllipsis();
        stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(text);
  ending = true;
  parser.end();
  placeEllipsis();
  return { children: root.children, cut };
}
