/*
 * Checks where the dots fall, through dotCentres alone, and then how the component draws them once
 * it knows its size.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { DottedLineVerticalPainter, dotCentres } from './dotted-line-vertical-painter';

describe('DottedLineVerticalPainter', () => {
  it.each([
    [25, [0, 10, 20]],
    [20, [0, 10]],
    [10.5, [0, 10]],
    [0, []],
  ])('an area %p high has dots at %p', (height, expected) => {
    expect(dotCentres(height)).toEqual(expected);
  });

  it('paints one blue circle of radius 3.5 per centre, 3.5 from the left', () => {
    const view = render(<DottedLineVerticalPainter style={{ width: 7, height: 25 }} />);
    // No real layout runs under the test renderer, so the size is sent by hand; while the height
    // is 0 the component draws no circles at all.
    fireEvent(view.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 7, height: 25 } } });
    const circles = view.UNSAFE_getAllByType(Circle).map((c) => c.props);
    expect(circles).toEqual(
      [0, 10, 20].map((cy) => expect.objectContaining({ cx: 3.5, cy, r: 3.5, fill: '#2196F3' })),
    );
  });
});
