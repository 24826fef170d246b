import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { HtmlText } from './html-text';

const HOSTILE =
  '<p>Works on <b>KR3</b>.<script>globalThis.hacked = true</script></p>' +
  '<p onclick="globalThis.hacked = true">Read <a href="https://tarvo.example/works">the details</a> ' +
  'or <a href="javascript:globalThis.hacked = true">this</a>.</p>';

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every prop name of the rendered host elements. */
function hostPropNames(node: Rendered, into = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((child) => hostPropNames(child, into));
  else if (node && typeof node === 'object') {
    Object.keys(node.props).forEach((name) => into.add(name));
    (node.children ?? []).forEach((child) => hostPropNames(child, into));
  }
  return into;
}

/** The renderer's module loads on first use; a cold module cache makes that take a while. */
const LOADING = { timeout: 15000 };

describe('HtmlText', () => {
  jest.setTimeout(20000);

  it('renders the text of a hostile fragment and nothing that could run', async () => {
    const onLinkPress = jest.fn();
    render(<HtmlText html={HOSTILE} contentWidth={300} onLinkPress={onLinkPress} testID="message" />);

    expect(await screen.findByText('KR3', {}, LOADING)).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toContain('hacked');
    // An HTML event attribute would arrive in lower case ("onclick"); the renderer's own handlers are camel case.
    expect([...hostPropNames(screen.toJSON())].filter((name) => /^on[a-z]/.test(name))).toEqual([]);

    fireEvent.press(screen.getByText('the details'));
    expect(onLinkPress).toHaveBeenCalledWith('https://tarvo.example/works');

    // The script address was taken out, so "this" is plain text that does nothing when pressed.
    fireEvent.press(screen.getByText('this'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('draws the text in Arimo at the size and colour asked for', async () => {
    render(<HtmlText html="<p>Plain notice</p>" contentWidth={300} fontSize={12} color="#FFFFFF" onLinkPress={() => {}} />);
    const text = await screen.findByText('Plain notice', {}, LOADING);
    expect(text).toHaveStyle({ fontFamily: 'Arimo_400Regular', fontSize: 12, color: '#FFFFFF' });
  });
});
