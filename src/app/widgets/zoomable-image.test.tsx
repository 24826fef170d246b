/*
 * Drives the viewer by firing the image element's load, progress and error events by hand, so no
 * picture is ever decoded. Each test then looks at what the viewer shows for its status and what
 * it passes to the callbacks. Gestures and zooming are not exercised here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ZoomableImage } from './zoomable-image';

/**
 * Handlers read only nativeEvent, so the address needs no real file behind it.
 */
const uri = 'file:///cache/photo.jpg';

/** The native view's events carry their data as `nativeEvent`. */
const native = (data: object) => ({ nativeEvent: data });

/**
 * The picture lies under an aria-hidden view, so the query must ask for hidden elements. The ID is
 * the fallback used when the viewer gets no testID.
 */
function image() {
  return screen.getByTestId('zoomable-image-picture', { includeHiddenElements: true });
}

describe('ZoomableImage', () => {
  it('shows a spinner until the image is decoded, then reports its size', () => {
    const onLoad = jest.fn();
    render(<ZoomableImage uri={uri} accessibilityLabel="A tram door" onLoad={onLoad} />);
    expect(screen.getByLabelText('Loading the image')).toBeTruthy();
    // The label and image role sit on the wrapper, which is present while loading too.
    expect(screen.getByRole('image', { name: 'A tram door' })).toBeTruthy();

    act(() =>
      fireEvent(
        image(),
        'load',
        native({ cacheType: 'none', source: { url: uri, width: 4000, height: 3000, mediaType: null } }),
      ),
    );
    expect(screen.queryByLabelText('Loading the image')).toBeNull();
    // Only width and height are handed on; the other source fields are dropped.
    expect(onLoad).toHaveBeenCalledWith({ width: 4000, height: 3000 });
  });

  it('passes the headers with the address and reports progress', () => {
    const onProgress = jest.fn();
    render(
      <ZoomableImage
        uri="https://example.org/plan.png"
        headers={{ Referer: 'https://example.org/' }}
        accessibilityLabel="A tram door"
        onProgress={onProgress}
      />,
    );
    // The element found is the native view, which receives the single source as a list.
    expect(image().props.source).toEqual([
      expect.objectContaining({
        uri: 'https://example.org/plan.png',
        headers: { Referer: 'https://example.org/' },
      }),
    ]);
    act(() => fireEvent(image(), 'progress', native({ loaded: 10, total: 40 })));
    expect(onProgress).toHaveBeenCalledWith(10, 40);
  });

  it('shows its own error display for an image that cannot be decoded, and loads a new address again', () => {
    const onError = jest.fn();
    const view = render(<ZoomableImage uri={uri} accessibilityLabel="A tram door" onError={onError} />);
    act(() => fireEvent(image(), 'error', native({ error: 'decoding failed' })));
    // The callback gets the bare message, not the event.
    expect(onError).toHaveBeenCalledWith('decoding failed');
    expect(screen.getByText('This image cannot be shown')).toBeTruthy();
    expect(screen.queryByLabelText('Loading the image')).toBeNull();

    // A new address loads again.
    view.rerender(<ZoomableImage uri="file:///cache/other.jpg" accessibilityLabel="A tram door" />);
    // The stored error still names the old address. Status counts only when its address matches
    // the current one, so the new address reads as loading at once.
    expect(screen.getByLabelText('Loading the image')).toBeTruthy();
  });

  it('shows the error display it is given instead of its own', () => {
    render(
      <ZoomableImage
        uri={uri}
        accessibilityLabel="A tram door"
        renderError={() => <Text>No plan today</Text>}
      />,
    );
    act(() => fireEvent(image(), 'error', native({ error: 'not found' })));
    expect(screen.getByText('No plan today')).toBeTruthy();
    // The two error displays are alternatives, so the built-in text must be absent.
    expect(screen.queryByText('This image cannot be shown')).toBeNull();
  });
});
