import type { Document, Element, Node, NodeWithChildren } from 'react-native-render-html';

/** Elements that are dropped with everything inside them: they run code, load other documents or restyle the page. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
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
  'form',
]);

/** Attributes that hold an address. */
const URL_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'srcset', 'background']);

/** Schemes that run code or smuggle a document in: no address with one of them survives. */
const UNSAFE_SCHEME = /^(?:javascript|data|vbscript):/i;

/**
 * Whether an address would run code or inline a document. Browsers ignore control characters and blanks
 * inside a scheme ("java\tscript:", " javascript:"), so they are ignored here too before comparing.
 */
export function isUnsafeUrl(value: string): boolean {
  return UNSAFE_SCHEME.test(value.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''));
}

/** Takes out of an element every event-handler attribute and every address with an unsafe scheme. */
export function stripUnsafeAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || (URL_ATTRIBUTES.has(lower) && isUnsafeUrl(element.attribs[name]))) {
      delete element.attribs[name];
    }
  }
}

/**
 * Any element, whatever the parser's type for it: "script" and "style" elements get types of their own
 * (not "tag"), so a check for "tag" alone would let them through.
 */
function isElement(node: Node): node is Element {
  return 'attribs' in node && 'name' in node;
}

function isText(node: Node): boolean {
  return node.type === 'text';
}

/**
 * Cleans a parsed fragment in place: elements that run code or load documents are dropped with their content,
 * and so are comments and directives; every other element loses its event handlers and unsafe addresses.
 * Only elements and text remain.
 */
export function sanitizeDom(parent: NodeWithChildren): void {
  const kept: Node[] = [];
  for (const child of parent.children) {
    if (isElement(child)) {
      if (DROPPED_ELEMENTS.has(child.name.toLowerCase())) continue;
      stripUnsafeAttributes(child);
      sanitizeDom(child);
      kept.push(child);
    } else if (isText(child)) {
      kept.push(child);
    }
  }
  kept.forEach((node, i) => {
    node.prev = kept[i - 1] ?? null;
    node.next = kept[i + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * The renderer's options that sanitise an HTML fragment once it is parsed and before anything is built from
 * it. (The renderer's own tag-ignoring options are not used: they let the text of a script through.)
 */
export const htmlSanitizingOptions = Object.freeze({
  domVisitors: Object.freeze({ onDocument: (document: Document) => sanitizeDom(document) }),
});
