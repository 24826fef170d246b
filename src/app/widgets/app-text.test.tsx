/*
 * Checks the style and props that AppText and its arial variant hand to React Native's Text, and
 * the arithmetic of fittingFontSize. The widget cases render an element, find it by its text and
 * compare its flattened style or its props, so they show what Text is told, not how it is laid
 * out.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppText } from './app-text';
import { fittingFontSize } from './scaled-to-fit-text';

/**
 * AppText passes its style as an array (computed style, alignment or null, caller's style);
 * flattening merges it into one object in which later entries win.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  it('uses a given text style as it stands and ignores the size asked for', () => {
    render(
      <AppText textStyle={{ fontSize: 12, color: '#123456' }} fontSize={30}>
        styled
      </AppText>,
    );
    // An exact match: a given textStyle replaces the computed style whole, so a stray fontFamily
    // or the size 30 would fail here.
    expect(styleOf('styled')).toEqual({ fontSize: 12, color: '#123456' });
  });

  it.each([
    ['the defaults', {}, { fontFamily: 'Arimo_400Regular', fontSize: 16 }],
    ['weight 600', { fontWeight: 600 }, { fontFamily: 'Arimo_600SemiBold' }],
    [
      'italic at the thinnest weight',
      { fontStyle: 'italic' as const, fontWeight: 100 },
      { fontFamily: 'Arimo_400Regular_Italic' },
    ],
    ['an underline', { decoration: 'underline' as const }, { textDecorationLine: 'underline' }],
  ])('computes Arimo for %s', (_case, props, expected) => {
    render(<AppText {...props}>text</AppText>);
    expect(styleOf('text')).toMatchObject(expected);
  });

  it('gives Arimo 16 at weight 400 for the plain variant without arguments', () => {
    render(<AppText.arial>plain</AppText.arial>);
    expect(styleOf('plain')).toMatchObject({
      fontFamily: 'Arimo_400Regular',
      fontSize: 16,
      textDecorationLine: 'none',
    });
  });

  it('lays the plain variant out as AppText does: alignment, line limit and layout style pass on', () => {
    render(
      <AppText.arial
        fontSize={12}
        fontStyle="italic"
        textColor="#123456"
        textAlign="center"
        maxLines={1}
        overflow="clip"
        style={{ marginTop: 4 }}
      >
        laid out
      </AppText.arial>,
    );
    expect(styleOf('laid out')).toMatchObject({
      fontFamily: 'Arimo_400Regular_Italic',
      fontSize: 12,
      color: '#123456',
      textAlign: 'center',
      marginTop: 4,
    });
    // Line limit and overflow reach Text as props, not as style, hence the separate check.
    expect(screen.getByText('laid out').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'clip' });
  });

  it('passes the line limit and the ellipsis on', () => {
    render(
      <AppText maxLines={2} overflow="ellipsis">
        long
      </AppText>,
    );
    expect(screen.getByText('long').props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });
});

describe('fittingFontSize (the dialog OK label scaled down, not wrapped)', () => {
  // Only a text wider than its room shrinks, in proportion: 18 * 150 / 300 = 9. A text 40 wide in
  // 200 is not enlarged, and a width of 0 leaves the size at 18.
  it.each([
    [18, 40, 200, 18],
    [18, 300, 150, 9],
    [18, 0, 150, 18],
  ])('size %p with a text %p wide in %p of room gives %p', (size, natural, available, expected) => {
    expect(fittingFontSize(size, natural, available)).toBe(expected);
  });
});
