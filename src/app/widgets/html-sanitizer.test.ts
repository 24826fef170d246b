/*
 * Runs HTML strings through the renderer's own engine and compares the markup that comes out with
 * the markup expected. `sanitized` parses a fragment with the given options and passes the
 * resulting nodes to `write`, which turns the tree back into a string, so whatever survives
 * cleaning shows up in the comparison. The options are a parameter so that one case can parse
 * without them as a baseline. The last table skips the engine and calls `isUnsafeUrl` directly.
 */
import { type Node, TRenderEngine } from 'react-native-render-html';
import { htmlSanitizingOptions, isUnsafeUrl } from './html-sanitizer';

/** Writes a parsed tree back out, every kind of element included (scripts and styles have types of their own). */
function write(node: Node): string {
  if ('attribs' in node && 'name' in node && 'children' in node) {
    const element = node as Node & { name: string; attribs: Record<string, string>; children: Node[] };
    const attributes = Object.entries(element.attribs).map(([key, value]) => ` ${key}="${value}"`);
    // Every element gets a closing tag, even one that has none in HTML, which is why the expected
    // strings end images with `</img>`. Attribute values are written unescaped.
    return `<${element.name}${attributes.join('')}>${element.children.map(write).join('')}</${element.name}>`;
  }
  // Data that is not text comes out in comment form, so a comment that survived would fail its
  // case instead of vanishing here.
  if ('data' in node) return node.type === 'text' ? String(node.data) : `<!--${String(node.data)}-->`;
  return '';
}

/** Parses as the renderer does, with the sanitising options, and writes what its body holds. */
function sanitized(html: string, options: object = htmlSanitizingOptions): string {
  // Each alternative is anchored to one end; without the `g` flag only the opening wrapper would
  // go and the closing tags would stay.
  const written = new TRenderEngine(options).parseDocument(html).children.map(write).join('');
  // The engine puts a fragment in a body of its own.
  return written.replace(/^(?:<html>)?<body>|<\/body>(?:<\/html>)?$/g, '');
}

describe('html sanitising', () => {
  it('is needed: without it the parser keeps scripts and handlers', () => {
    expect(sanitized('<p>A<script>alert(1)</script><img src="x.png" onerror="alert(2)"></p>', {})).toBe(
      '<p>A<script>alert(1)</script><img src="x.png" onerror="alert(2)"></img></p>',
    );
  });

  it('keeps harmless markup as it is', () => {
    expect(sanitized('<p>KR3 <b>runs</b> <a href="https://tarvo.example/info" target="_blank">again</a></p>')).toBe(
      '<p>KR3 <b>runs</b> <a href="https://tarvo.example/info" target="_blank">again</a></p>',
    );
  });

  // Dropping a node does not merge its neighbours: "A" and "B" around a script stay two text
  // nodes, and `write` joins them as "AB".
  it.each([
    ['a script', '<p>Before</p><script>window.hacked = 1</script><p>After</p>', '<p>Before</p><p>After</p>'],
    ['an upper-case script', '<p>A<SCRIPT>window.hacked = 1</SCRIPT>B</p>', '<p>AB</p>'],
    ['a style', '<style>body { display: none }</style><p>Text</p>', '<p>Text</p>'],
    ['an iframe with content', '<iframe src="https://evil.example"><p>inside</p></iframe><p>Text</p>', '<p>Text</p>'],
    ['an object and an embed', '<object data="x.swf"><embed src="x.swf"></object><p>Text</p>', '<p>Text</p>'],
    ['a nested script', '<div><p>One<script>alert(1)</script>Two</p></div>', '<div><p>OneTwo</p></div>'],
    ['a script inside a link', '<a href="https://tarvo.example">go<script>alert(1)</script></a>', '<a href="https://tarvo.example">go</a>'],
    ['a comment', '<p>A<!-- <script>alert(1)</script> -->B</p>', '<p>AB</p>'],
  ])('drops %s with its content', (_case, html, expected) => {
    expect(sanitized(html)).toBe(expected);
  });

  it.each([
    ['onerror', '<img src="https://tarvo.example/x.png" onerror="alert(1)">', '<img src="https://tarvo.example/x.png"></img>'],
    ['onclick in capitals', '<p ONCLICK="alert(1)" class="note">Text</p>', '<p class="note">Text</p>'],
    ['onmouseover on a link', '<a href="https://tarvo.example" onmouseover="alert(1)">x</a>', '<a href="https://tarvo.example">x</a>'],
  ])('removes the event handler %s', (_case, html, expected) => {
    expect(sanitized(html)).toBe(expected);
  });

  // The parser decodes entities before the visitor runs, so `&#106;avascript:` is already
  // `javascript:` when it is checked.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['JavaScript: with blanks and a tab', '<a href=" Java\tScript:alert(1)">x</a>'],
    ['javascript: written as entities', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data:', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ])('removes an address with %s', (_case, html) => {
    // Only the attribute goes; the link element and its text stay.
    expect(sanitized(html)).toBe('<a>x</a>');
  });

  it('removes an image source with data:', () => {
    expect(sanitized('<img src="data:image/svg+xml,<svg onload=alert(1)>" alt="map">')).toBe('<img alt="map"></img>');
  });

  it.each([
    ['https://tarvo.example/a', false],
    ['mailto:help@tarvo.example', false],
    ['/relative/page', false],
    ['javascript:void(0)', true],
    ['\u0001javascript:alert(1)', true],
    ['DATA:text/html,x', true],
  ])('%j is unsafe: %s', (url, unsafe) => {
    expect(isUnsafeUrl(url)).toBe(unsafe);
  });
});
