/*
 * Feeds small pieces of markup to the HTML fragment reader and checks the tree that comes back,
 * along with the rules for inline styles, links, images and size. Most tree checks go through
 * `read`, which parses with a fixed site address and turns the tree back into markup, so one
 * string comparison covers tags, styles and kept addresses together. The style, link and image
 * rules are also called directly, one value at a time. The limit tests look at the tree itself,
 * measuring its depth and collecting its text with loops. No state is shared between the cases
 * beyond constants.
 */
import {
  ELLIPSIS,
  type HtmlElement,
  type HtmlNode,
  MAX_HTML_DEPTH,
  MAX_HTML_LENGTH,
  parseHtmlFragment,
  parseInlineStyle,
  resolveImage,
  resolveLink,
} from './html-document';

/**
 * The port matters: the image cases count the same host on port 9999 or 9 as another origin and
 * refuse it, while paths without a host are read against this address.
 */
const SITE = 'http://127.0.0.1:8080/';

/** Writes the read tree back as markup: styles as `{...}`, kept addresses as attributes. */
function write(nodes: readonly HtmlNode[]): string {
  // Recursion is fine here because `read` is used on shallow trees; the deep ones are measured by
  // `depthOf` and `textOf`.
  return nodes
    .map((node) => {
      // Text goes out unescaped, so a decoded `&lt;3` shows as `<3` in an expected string.
      if (node.kind === 'text') return node.text;
      // JSON keeps a false value, so `{"bold":false}` is told apart from no style at all, which
      // writes nothing.
      const style = Object.keys(node.style).length > 0 ? JSON.stringify(node.style) : '';
      const attributes = [
        node.href !== undefined ? ` href="${node.href}"` : '',
        node.src !== undefined ? ` src="${node.src}"` : '',
        node.alt !== undefined ? ` alt="${node.alt}"` : '',
      ].join('');
      // Every element gets a closing tag, even an empty one: a line break reads `<br></br>` in the
      // expected strings. A refused link address leaves a bare `<a>`.
      return `<${node.tag}${attributes}${style}>${write(node.children)}</${node.tag}>`;
    })
    .join('');
}

/**
 * Passes no image hosts, so images from the site alone survive here, and it drops the `cut` flag,
 * which the limit tests read from the document themselves.
 */
const read = (html: string): string => write(parseHtmlFragment(html, { siteBaseUrl: SITE }).children);

/**
 * Counts the levels of elements above the deepest text by walking the tree one level at a time.
 * For `<b>x</b>` the levels are the element and its text, so 2 - 1 = 1. The tree must end in text
 * at its deepest point for the count to be right, and an empty list gives -1.
 */
function depthOf(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  let level: readonly HtmlNode[] = nodes;
  // Iterative, as the tree may be the thing under test.
  while (level.length > 0) {
    deepest += 1;
    level = level.flatMap((node) => (node.kind === 'element' ? node.children : []));
  }
  // Takes off the last level, which holds the text and not an element.
  return deepest - 1;
}

/**
 * Joins the text in document order with a stack of its own. Children are pushed last first, so
 * that the first is popped next; the lists are copied before `reverse`, which would otherwise
 * reorder the tree being checked.
 */
function textOf(nodes: readonly HtmlNode[]): string {
  const stack = [...nodes].reverse();
  let text = '';
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (node.kind === 'text') text += node.text;
    else stack.push(...[...node.children].reverse());
  }
  return text;
}

describe('reading an HTML fragment', () => {
  // The expected strings hold what the tag alone gives: headings are bold like `b`, while `span`
  // and `li` carry no style. In the entities row the `replace` turns the expected `&amp;` into the
  // plain `&` that `write` gives.
  it.each([
    [
      "the simulator's default notice",
      '<p>From this Saturday, <b>KR2</b> runs every <i>12</i> minutes.</p><ul><li>Lifts work.</li><li>Allow time.</li></ul>',
      '<p>From this Saturday, <b{"bold":true}>KR2</b> runs every <i{"italic":true}>12</i> minutes.</p><ul><li>Lifts work.</li><li>Allow time.</li></ul>',
    ],
    [
      'strong, em, u, s and span',
      '<strong>a</strong><em>b</em><u>c</u><s>d</s><span>e</span>',
      '<strong{"bold":true}>a</strong><em{"italic":true}>b</em><u{"underline":true}>c</u><s{"lineThrough":true}>d</s><span>e</span>',
    ],
    [
      'headings and an ordered list',
      '<h1>T</h1><h6>t</h6><ol><li>one</li></ol>',
      '<h1{"bold":true}>T</h1><h6{"bold":true}>t</h6><ol><li>one</li></ol>',
    ],
    ['a line break', 'one<br>two<br/>three', 'one<br></br>two<br></br>three'],
    ['entities', '<p>A &amp; B &lt;3 &eacute;</p>', '<p>A &amp; B <3 é</p>'.replace('&amp;', '&')],
    ['runs of white space', '<p>  many \n\t spaces  </p>', '<p> many spaces </p>'],
  ])('keeps %s', (_case, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // Here the content goes with the tag, unlike the unknown tags further down, whose text stays.
  // Text on both sides of a dropped element is kept, as in `AB`.
  it.each([
    ['a script', '<p>Before</p><script>window.hacked = 1</script><p>After</p>', '<p>Before</p><p>After</p>'],
    ['an upper-case script', '<p>A<SCRIPT>window.hacked = 1</SCRIPT>B</p>', '<p>AB</p>'],
    ['a style sheet', '<style>* { display: none }</style><p>Text</p>', '<p>Text</p>'],
    [
      'an iframe with content',
      '<iframe src="https://evil.example"><p>inside</p></iframe><p>Text</p>',
      '<p>Text</p>',
    ],
    ['an object and an embed', '<object data="x.swf"><embed src="x.swf"></object><p>Text</p>', '<p>Text</p>'],
    [
      'a form with its controls',
      '<form action="https://evil.example"><button>Send</button><textarea>x</textarea></form>ok',
      'ok',
    ],
    ['a drawing', '<svg><text>label</text></svg>ok', 'ok'],
    ['a comment', '<p>A<!-- <script>alert(1)</script> -->B</p>', '<p>AB</p>'],
  ])('drops %s with its content', (_case, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  // The tag disappears but its children take its place, so nested ones such as table, row and cell
  // leave just `Cell`.
  it.each([
    ['a table', '<table><tr><td>Cell</td></tr></table>', 'Cell'],
    ['font and center', '<font color="red" size="7"><center>Big</center></font>', 'Big'],
    ['an unknown tag', '<blink>on</blink> off', 'on off'],
  ])('draws %s as its text only', (_case, html, expected) => {
    expect(read(html)).toBe(expected);
  });

  it('keeps no attribute but the allowed ones: no handler, class or id', () => {
    expect(read('<p onclick="alert(1)" class="x" id="y" title="t">Text</p>')).toBe('<p>Text</p>');
  });
});

describe('inline styles', () => {
  // A refused declaration adds no key, while `font-weight: 400` and `text-decoration: none` give
  // explicit false values, which are needed to undo what a tag sets. A refused declaration does
  // not spoil its neighbours: `color: blue` survives between a width and a background.
  it.each([
    ['color by name', 'color: red', { color: 'red' }],
    ['color in hex, with !important', 'color:#FF0000 !important', { color: '#ff0000' }],
    ['color as rgb()', 'color: rgb(10, 20, 30)', { color: 'rgb(10, 20, 30)' }],
    ['a colour that is not one', 'color: expression(alert(1))', {}],
    ['a colour with a url', 'color: url(https://evil.example/x)', {}],
    ['bold', 'font-weight: bold', { bold: true }],
    ['weight 700 and 400', 'font-weight: 700', { bold: true }],
    ['weight 400', 'font-weight: 400', { bold: false }],
    ['an unknown weight', 'font-weight: 9999', {}],
    ['italic', 'font-style: italic', { italic: true }],
    ['underline', 'text-decoration: underline', { underline: true }],
    ['both lines', 'text-decoration-line: underline line-through', { underline: true, lineThrough: true }],
    ['no line', 'text-decoration: none', { underline: false, lineThrough: false }],
    [
      'sizes, positions and backgrounds',
      'width:2000px;height:2000px;background-color:red;position:fixed;top:0;font-size:90px;margin:-50px;padding:40px;display:block;transform:scale(9)',
      {},
    ],
    ['an allowed one among the others', 'width:2000px; color: blue; background:red', { color: 'blue' }],
    ['a declaration without a value', 'color', {}],
    ['a smuggled declaration in a value', 'color: "red;width:2000px"', {}],
  ])('%s', (_case, text, expected) => {
    // `toEqual` treats a key set to undefined as missing, so these rows check the values and not
    // whether such a key exists.
    expect(parseInlineStyle(text)).toEqual(expected);
  });

  it('lets the style attribute change what the tag gives', () => {
    expect(read('<b style="font-weight: normal; height: 900px">not bold</b>')).toBe(
      '<b{"bold":false}>not bold</b>',
    );
    // With each declaration refused the style is empty, and the `div` is written as if it had no
    // style attribute.
    expect(read('<div style="width:2000px;height:2000px;background-color:red">x</div>')).toBe('<div>x</div>');
  });
});

describe('links', () => {
  // URL parsing ignores blanks at the start and tabs inside an address, so the row with both still
  // names the script scheme and must be refused. The blank address gives undefined, although an
  // empty relative address would normally resolve to the site itself.
  it.each([
    ['a relative path', '/tarifas', 'http://127.0.0.1:8080/tarifas'],
    ['a path without a slash', 'tarifas?x=1#top', 'http://127.0.0.1:8080/tarifas?x=1#top'],
    ['an https address', 'https://tarvo.example/works', 'https://tarvo.example/works'],
    ['a mail address (the opener decides)', 'mailto:help@tarvo.example', 'mailto:help@tarvo.example'],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['JavaScript: with blanks and a tab', ' Java\tScript:alert(1)', undefined],
    ['vbscript:', 'vbscript:msgbox(1)', undefined],
    ['data:', 'data:text/html;base64,PHNjcmlwdD4=', undefined],
    ['an empty address', '  ', undefined],
  ])('resolves %s', (_case, href, expected) => {
    expect(resolveLink(href, SITE)).toBe(expected);
  });

  // `&#106;` is the letter j, so the scheme can be recognised only after entities are decoded. The
  // refused link keeps its element and text and loses just its `href`.
  it('reads an address written as entities, and refuses it when it is a script', () => {
    expect(read('<a href="&#106;avascript:alert(1)">x</a>')).toBe('<a>x</a>');
    expect(read('<a href="/tarifas">Fares</a>')).toBe('<a href="http://127.0.0.1:8080/tarifas">Fares</a>');
  });

  it('leaves a relative address out when there is no site to read it against', () => {
    expect(resolveLink('/tarifas', undefined)).toBeUndefined();
    expect(resolveLink('https://tarvo.example/', undefined)).toBe('https://tarvo.example/');
  });
});

describe('images', () => {
  // Names must match the whole host, port included. A URL leaves out its scheme's default port, so
  // the first entry matches over both http and https, while the second needs 8443 written in the
  // address.
  const HOSTS = ['cdn.tarvo.example', 'media.tarvo.example:8443'];
  it.each([
    ['https elsewhere', 'https://cdn.example/a.png', undefined],
    ['a named host over https', 'https://cdn.tarvo.example/a.png', 'https://cdn.tarvo.example/a.png'],
    ['a named host in capitals', 'https://CDN.Tarvo.Example/a.png', 'https://cdn.tarvo.example/a.png'],
    ['a named host over http', 'http://cdn.tarvo.example/a.png', 'http://cdn.tarvo.example/a.png'],
    [
      'a named host and port',
      'https://media.tarvo.example:8443/a.png',
      'https://media.tarvo.example:8443/a.png',
    ],
    ['a named host on another port', 'https://media.tarvo.example/a.png', undefined],
    ['a sub-domain of a named host', 'https://x.cdn.tarvo.example/a.png', undefined],
    ['a name that only starts like one', 'https://cdn.tarvo.example.evil.example/a.png', undefined],
    ['a named host behind credentials', 'https://user@cdn.tarvo.example/a.png', undefined],
    ['a named host over ftp', 'ftp://cdn.tarvo.example/a.png', undefined],
    ["the site's own origin", 'http://127.0.0.1:8080/assets/a.png', 'http://127.0.0.1:8080/assets/a.png'],
    ['a relative path on the site', '/assets/a.png', 'http://127.0.0.1:8080/assets/a.png'],
    ['another port of the same host', 'http://127.0.0.1:9999/pixel.png', undefined],
    ['plain http elsewhere', 'http://tracker.example/pixel.gif', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['blob:', 'blob:http://127.0.0.1:8080/1234', undefined],
  ])('%s', (_case, src, expected) => {
    expect(resolveImage(src, SITE, HOSTS)).toBe(expected);
  });

  it('takes no host but the site without named hosts', () => {
    expect(resolveImage('https://cdn.tarvo.example/a.png', SITE)).toBeUndefined();
    expect(resolveImage('/a.png', SITE)).toBe('http://127.0.0.1:8080/a.png');
  });

  // Unlike a refused link, a refused image leaves no element behind, so `a` and `b` become
  // neighbours.
  it('leaves a refused image out of the tree and keeps an allowed one with its text', () => {
    expect(read('<p>a<img src="http://127.0.0.1:9/x.png" onerror="alert(1)">b</p>')).toBe('<p>ab</p>');
    expect(read('<img src="/plan.png" alt="Plan" onerror="alert(1)">')).toBe(
      '<img src="http://127.0.0.1:8080/plan.png" alt="Plan"></img>',
    );
  });

  // The origin of a file address is the string "null", so comparing the two origins as plain
  // strings would find them equal and let the image in.
  it('takes no site origin from a base URL without one', () => {
    expect(resolveImage('file:///x.png', 'file:///')).toBeUndefined();
  });
});

describe('limits', () => {
  it.each([
    ['3,000 deep', 3000],
    ['10,000 deep', 10_000],
  ])('flattens nesting %s to its text below depth 32, without recursing', (_case, depth) => {
    // At 10,000 levels the markup alone is 130,000 characters, 6 for each opening tag and 7 for
    // each closing one.
    const html = '<span>'.repeat(depth) + 'deep text' + '</span>'.repeat(depth);
    const document = parseHtmlFragment(html, { siteBaseUrl: SITE });
    expect(depthOf(document.children)).toBe(MAX_HTML_DEPTH);
    expect(textOf(document.children)).toContain('deep');
  });

  it('flattens nesting cut by the length limit too, and marks the cut', () => {
    // The opening tags take 600,000 characters, so the cut comes before the words and no closing
    // tag is read: the ellipsis is the only text.
    const document = parseHtmlFragment('<span>'.repeat(100_000) + 'never reached');
    expect(depthOf(document.children)).toBe(MAX_HTML_DEPTH);
    expect(textOf(document.children)).toBe(ELLIPSIS);
  });

  it('keeps the text and the order of what lies below the limit', () => {
    const html = '<b>'.repeat(40) + 'one <i>two</i> three' + '</b>'.repeat(40) + ' four';
    const document = parseHtmlFragment(html);
    expect(textOf(document.children)).toBe('one two three four');
    let deepest: HtmlElement = document.children[0] as HtmlElement;
    // Starts at level 1 and takes 31 steps to reach level 32. The 8 remaining `b` tags and the `i`
    // are gone, and their text is joined into a single node.
    for (let i = 1; i < MAX_HTML_DEPTH; i += 1) deepest = deepest.children[0] as HtmlElement;
    expect(deepest.children).toEqual([{ kind: 'text', text: 'one two three' }]);
  });

  it('does not cut a fragment of exactly the limit', () => {
    const html = 'a'.repeat(MAX_HTML_LENGTH);
    const document = parseHtmlFragment(html);
    expect(document.cut).toBe(false);
    expect(textOf(document.children)).toBe(html);
  });

  it('cuts a longer fragment before reading it and ends it with an ellipsis where the text stopped', () => {
    // The repeated word makes 2,000,000 characters, so neither the closing tags nor the second
    // paragraph is reached.
    const html = `<p><b>${'word '.repeat(400_000)}</b></p><p>after</p>`;
    const document = parseHtmlFragment(html);
    expect(document.cut).toBe(true);
    const text = textOf(document.children);
    expect(text.length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(text.endsWith(ELLIPSIS)).toBe(true);
    expect(text).not.toContain('after');
    // Inside the bold text, not after the paragraph.
    const bold = (document.children[0] as HtmlElement).children[0] as HtmlElement;
    expect(textOf(bold.children).endsWith(ELLIPSIS)).toBe(true);
  });

  it('never splits a character made of two halves when it cuts', () => {
    // Each emoji is two UTF-16 units and the limit falls between the halves of the first, so that
    // emoji must go entirely.
    const html = 'a'.repeat(MAX_HTML_LENGTH - 1) + '😀'.repeat(10);
    const text = textOf(parseHtmlFragment(html).children);
    expect(text).toBe('a'.repeat(MAX_HTML_LENGTH - 1) + ELLIPSIS);
  });

  it('puts the ellipsis in the document when the cut falls inside a tag or a script', () => {
    // Only the first 5 characters of the link tag fit; the unfinished tag must not show up as
    // text.
    expect(
      textOf(
        parseHtmlFragment('x'.repeat(MAX_HTML_LENGTH - 5) + '<a href="/very/long/address">y</a>').children,
      ),
    ).toBe('x'.repeat(MAX_HTML_LENGTH - 5) + ELLIPSIS);
    // The script is dropped with its content, so the ellipsis cannot sit inside it and stands
    // after the paragraph, at the top level.
    expect(read('<p>ok</p><script>' + 'x'.repeat(MAX_HTML_LENGTH) + '</script>')).toBe(
      `<p>ok</p>${ELLIPSIS}`,
    );
  });
});
