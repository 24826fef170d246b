/*
 * Checks the fullscreen photo page against a fake platform: which orientation calls it makes over
 * its life, which file it draws and what its back button does. Each test calls setUp for a new
 * container and controller, so the recorded calls start empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceContainerProvider } from '@/clean/service-container-context';
import { imageFile } from '@/core/entity/image-file';
import { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/injector-container';
import { createFakePlatform } from '@/platform/fakes';
import { AppController } from '@/app/routes/app-controller';
import { FullscreenImage } from './fullscreen-image-widget';

const photo = imageFile('file:///cache/ImagePicker/c3.jpg', 'c3.jpg', 4096);

function setUp() {
  const platform = createFakePlatform();
  const appController = new AppController({ ...platform, faresUrl: () => 'https://example.org/tarifas' });
  // The stub keeps a press from really navigating and leaves a spy that counts the calls.
  const goBack = jest.spyOn(appController, 'goBack').mockImplementation(() => {});
  const container = new ServiceContainer();
  container.registerSingleton(PlatformServicesToken, platform);
  container.registerSingleton(AppController, appController);
  // The initial metrics let SafeAreaProvider render its children at once; without them it waits
  // for a native measurement that never comes in a test.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ServiceContainerProvider container={container}>
        <FullscreenImage file={photo} />
      </ServiceContainerProvider>
    </SafeAreaProvider>,
  );
  return { platform, goBack, view };
}

describe('FullscreenImage', () => {
  it('allows every orientation while it is shown and holds the app in portrait again when it goes', () => {
    const { platform, view } = setUp();
    expect(platform.orientation.calls).toEqual(['unlock']);
    // Unmounting runs the effect's cleanup, which is what asks for portrait again. The whole list
    // is compared, so a repeated or reordered call fails too.
    view.unmount();
    expect(platform.orientation.calls).toEqual(['unlock', 'portrait']);
  });

  it('shows the file zoomable and goes back with its toolbar button', () => {
    const { goBack } = setUp();
    expect(screen.getByRole('image', { name: 'The attached photo' })).toBeTruthy();
    // Queries skip elements hidden from accessibility unless told otherwise, so the option lets
    // the inner picture be found by its test id.
    expect(
      screen.getByTestId('zoomable-image-picture', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: photo.uri })]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to the form' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
