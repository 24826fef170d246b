/*
 * Renders HTML fragments through `HtmlText` and checks what reaches the host tree: texts, styles,
 * image sources and prop names. Because the component loads its renderer lazily, each test first
 * awaits a text of its fragment with the long `LOADING` wait, and only then makes its synchronous
 * checks or presses. Links are judged by what `onLinkPress` receives, so nothing is opened. The
 * fragments cover script content, styling, addresses, lists, deep nesting and great length.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { HtmlText } from './html-text';

/**
 * Three ways to run code: a script element, an event attribute and a script address. All would set
 * the same global, so one word to search for and one global to read cover the three.
 */
const HOSTILE =
  '<p>Works on <b>KR3</b>.<script>globalThis.hacked = true</script></p>' +
  '<p onclick="globalThis.hacked = true">Read <a href="https://tarvo.example/works">the details</a> ' +
  'or <a href="javascript:globalThis.hacked = true">this</a>.</p>';

/**
 * What `toJSON()` can give, plus the strings found among an element's children: null when nothing
 * is rendered, an array when there are several roots.
 */
type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every prop name of the rendered host elements. */
function hostPropNames(node: Rendered, into = new Set<string>()): Set<string> {
  // Arrays go first because `typeof` calls them objects too, and `Object.keys` would throw on
  // their absent `props`. Strings and null match neither branch and add nothing.
  if (Array.isArray(node)) node.forEach((child) => hostPropNames(child, into));
  else if (node && typeof node === 'object') {
    Object.keys(node.props).forEach((name) => into.add(name));
    // An element without children has null here, not an empty array.
    (node.children ?? []).forEach((child) => hostPropNames(child, into));
  }
  return into;
}

/** The renderer's module loads on first use; a cold module cache makes that take a while. */
const LOADING = { timeout: 15000 };

describe('HtmlText', () => {
  // Longer than the 15 s of `LOADING`, so that a text that never appears fails as a missing text
  // and not as a test that ran out of time.
  jest.setTimeout(20000);

  it('renders the text of a hostile fragment and nothing that could run', async () => {
    const onLinkPress = jest.fn();
    render(<HtmlText html={HOSTILE} contentWidth={300} onLinkPress={onLinkPress} testID="message" />);

    // Until the renderer has loaded, the fallback leaves an empty view, in which the "not" checks
    // below would pass without proving anything.
    expect(await screen.findByText('KR3', {}, LOADING)).toBeTruthy();
    // Serialising drops props that are functions, so this searches texts and plain values;
    // handlers are looked for by prop name in the next check.
    expect(JSON.stringify(screen.toJSON())).not.toContain('hacked');
    // An HTML event attribute would arrive in lower case ("onclick"); the renderer's own handlers are camel case.
    expect([...hostPropNames(screen.toJSON())].filter((name) => /^on[a-z]/.test(name))).toEqual([]);

    fireEvent.press(screen.getByText('the details'));
    expect(onLinkPress).toHaveBeenCalledWith('https://tarvo.example/works');

    // The script address was taken out, so "this" is plain text that does nothing when pressed.
    fireEvent.press(screen.getByText('this'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    // Read last, so it covers the rendering and both presses.
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('draws the text in Arimo at the size and colour asked for', async () => {
    render(
      <HtmlText
        html="<p>Plain notice</p>"
        contentWidth={300}
        fontSize={12}
        color="#FFFFFF"
        onLinkPress={() => {}}
      />,
    );
    const text = await screen.findByText('Plain notice', {}, LOADING);
    // The matcher reads the style of the matched element itself: a font or colour merely inherited
    // from an outer text would not pass.
    expect(text).toHaveStyle({ fontFamily: 'Arimo_400Regular', fontSize: 12, color: '#FFFFFF' });
  });

  // Each row is a name, a fragment and the properties it must produce; other properties are not
  // compared. With the base size of 12 the `h1` comes out at 24, twice the base, and the inline
  // colour comes back in lower case.
  it.each([
    ['bold', '<b>x</b>', { fontFamily: 'Arimo_700Bold' }],
    ['a weight of 700', '<span style="font-weight: 700">x</span>', { fontFamily: 'Arimo_700Bold' }],
    ['italic', '<em>x</em>', { fontFamily: 'Arimo_400Regular_Italic' }],
    ['underline', '<u>x</u>', { textDecorationLine: 'underline' }],
    ['an allowed colour', '<span style="color: #00AA00">x</span>', { color: '#00aa00' }],
    ['a heading', '<h1>x</h1>', { fontFamily: 'Arimo_700Bold', fontSize: 24 }],
  ] as [string, string, TextStyle][])('draws %s', async (_case, html, style) => {
    render(<HtmlText html={html} contentWidth={300} fontSize={12} color="#363C3F" onLinkPress={() => {}} />);
    expect(await screen.findByText('x', {}, LOADING)).toHaveStyle(style);
  });

  it('paints no size, position or background an inline style asks for', async () => {
    const hostile =
      '<p style="width:2000px;height:2000px;background-color:red;position:absolute">A <span style="font-size:200px;margin:-90px;padding:50px;background:red">B</span></p>';
    render(<HtmlText html={hostile} contentWidth={300} onLinkPress={() => {}} testID="message" />);
    await screen.findByText('B', {}, LOADING);
    const styles = JSON.stringify(screen.toJSON());
    // The words are searched for in the whole tree, so the renderer's own styles may not use them
    // either: a `paddingLeft` on a paragraph would fail here. The margin is caught by its value,
    // -90, since margins as such are allowed.
    for (const word of ['2000', 'backgroundColor', 'position', '200', '-90', 'padding'])
      expect(styles).not.toContain(word);
  });

  it('opens a relative link as an address on the site', async () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlText
        html='<p>See <a href="/tarifas">the fares</a>.</p>'
        contentWidth={300}
        siteBaseUrl="http://127.0.0.1:8080/"
        onLinkPress={onLinkPress}
      />,
    );
    const link = await screen.findByText('the fares', {}, LOADING);
    // `color: undefined` demands that the link has no colour of its own; the underline alone marks
    // it.
    expect(link).toHaveStyle({ textDecorationLine: 'underline', color: undefined });
    fireEvent.press(link);
    expect(onLinkPress).toHaveBeenCalledWith('http://127.0.0.1:8080/tarifas');
  });

  // The "pixel" image has the site's host but another port, so matching the host name alone would
  // wrongly let it through.
  it('shows an image from the site or a named host, and none from elsewhere', async () => {
    const html =
      '<p>Plan</p><img src="/plan.png" width="600" height="300" alt="Network plan">' +
      '<img src="http://127.0.0.1:9/pixel.png" width="1" height="1" alt="pixel">' +
      '<img src="file:///etc/hosts" width="1" height="1" alt="file">' +
      '<img src="https://cdn.example/logo.png" width="100" height="50" alt="Logo">' +
      '<img src="https://tracker.example/open.gif" width="1" height="1" alt="tracker">';
    render(
      <HtmlText
        html={html}
        contentWidth={300}
        siteBaseUrl="http://127.0.0.1:8080/"
        imageHosts={['cdn.example']}
        onLinkPress={() => {}}
      />,
    );
    await screen.findByText('Plan', {}, LOADING);
    // The `alt` text is the label. At 600 by 300 in a width of 300 the scale is 0.5, which gives
    // the height of 150 expected below.
    const plan = screen.getByLabelText('Network plan');
    expect(plan.props.source).toEqual({ uri: 'http://127.0.0.1:8080/plan.png' });
    // Fitted to the width, in proportion.
    expect(plan).toHaveStyle({ width: 300, height: 150 });
    expect(screen.getByLabelText('Logo').props.source).toEqual({ uri: 'https://cdn.example/logo.png' });
    // "Logo" comes after "pixel" and "file" in the fragment and is already drawn, so their absence
    // is not a matter of waiting.
    expect(screen.queryByLabelText('pixel')).toBeNull();
    expect(screen.queryByLabelText('file')).toBeNull();
    expect(screen.queryByLabelText('tracker')).toBeNull();
  });

  it('numbers an ordered list and marks an unordered one', async () => {
    render(
      <HtmlText
        html="<ol><li>first</li><li>second</li></ol><ul><li>point</li></ul>"
        contentWidth={300}
        onLinkPress={() => {}}
      />,
    );
    await screen.findByText('first', {}, LOADING);
    // A string matches an element's full text and `getByText` throws on a second match, so each
    // marker is a text of its own and occurs once.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('draws nesting 3,000 deep as its text', async () => {
    render(
      <HtmlText
        html={'<b>'.repeat(3000) + 'deep notice' + '</b>'.repeat(3000)}
        contentWidth={300}
        onLinkPress={() => {}}
      />,
    );
    expect(await screen.findByText('deep notice', {}, LOADING)).toHaveStyle({ fontFamily: 'Arimo_700Bold' });
  });

  it('draws a 2 MB message cut, with an ellipsis', async () => {
    // 400,000 times five characters makes the 2 million.
    render(
      <HtmlText html={`<p>Start ${'long '.repeat(400_000)}</p>`} contentWidth={300} onLinkPress={() => {}} />,
    );
    const text = await screen.findByText(/^Start long/, {}, LOADING);
    const shown = String(text.props.children);
    expect(shown.endsWith('…')).toBe(true);
    // The limit is 65,536 characters with the ellipsis counted in.
    expect(shown.length).toBeLessThanOrEqual(64 * 1024);
  });
});
