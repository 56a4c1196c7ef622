/*
 * Drives the phone scanner view on a fake camera that stands in for expo-camera. Each test renders
 * the view with a real controller, then plays the device's part by calling the callbacks the view
 * passed to the camera, inside act so that state changes settle before the assertions. Permission
 * answers come from the fake and must be set before rendering, because the view asks on mount.
 * Time is faked too, so a test decides when a frame's barcodes are handed on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeCamera, permissions, resetFakeCamera, scanResult } from '@/test_support/camera_mock';

import { BarcodeScannerController, scannerConfiguration, type BarcodeDetection } from './barcode_scanner';
import { BarcodeScannerView } from './barcode_scanner_view';

// Jest lifts this call above the imports, so the factory loads the fake itself through
// requireActual instead of using an imported name.
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('@/test_support/camera_mock')>('@/test_support/camera_mock').createExpoCameraMock(),
);

/**
 * The default controller is built anew for each call, so running and torch state do not leak
 * between tests. The returned array is the one onDetect fills, so it keeps growing after this
 * returns.
 */
async function renderScanner(controller = new BarcodeScannerController(scannerConfiguration)) {
  const detections: BarcodeDetection[] = [];
  await render(
    <BarcodeScannerView
      controller={controller}
      fit="cover"
      onDetect={(detection) => detections.push(detection)}
      overlay={<Text>scan frame</Text>}
    />,
  );
  return { controller, detections };
}

/**
 * Read the props again after every change: a kept object would hold the torch and active values of
 * an earlier render.
 */
const camera = () => {
  if (!fakeCamera.props) throw new Error('the camera view is not shown');
  return fakeCamera.props;
};

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeCamera();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the phone scanner view', () => {
  it('runs the back camera with every barcode type and the torch off; the frame shows once the camera runs', async () => {
    await renderScanner();
    expect(camera()).toMatchObject({ facing: 'back', active: true, enableTorch: false });
    expect(camera().barcodeScannerSettings?.barcodeTypes).toHaveLength(13);
    expect(screen.queryByText('scan frame')).toBeNull();
    await act(async () => camera().onCameraReady?.());
    expect(screen.getByText('scan frame')).toBeOnTheScreen();
  });

  it('hands on the barcodes of one frame as one detection, at most one per 250 ms', async () => {
    const { detections } = await renderScanner();
    const scan = (data: string, type?: string) => camera().onBarcodeScanned?.(scanResult(data, type));
    // Both scans come before the clock moves, so they share the view's one zero-delay timer, and
    // advancing 1 ms hands them on together.
    await act(async () => {
      scan('first', 'qr');
      scan('4006381333931', 'ean13');
      jest.advanceTimersByTime(1);
    });
    // About 101 ms after the first detection, inside the 250 ms interval: this frame is dropped,
    // not kept for later.
    await act(async () => {
      jest.advanceTimersByTime(100);
      scan('too soon');
      jest.advanceTimersByTime(1);
    });
    // Roughly 300 ms after the first detection but only 200 ms after the dropped one, so a dropped
    // frame must not restart the interval.
    await act(async () => {
      jest.advanceTimersByTime(200);
      scan('next interval');
      jest.advanceTimersByTime(1);
    });
    expect(detections).toEqual([
      [
        { rawValue: 'first', format: 'qr' },
        { rawValue: '4006381333931', format: 'ean13' },
      ],
      [{ rawValue: 'next interval', format: 'qr' }],
    ]);
  });

  it('follows the controller: torch, stop (camera off, no more detections), release', async () => {
    const { controller, detections } = await renderScanner();
    await act(() => controller.toggleTorch());
    expect(camera().enableTorch).toBe(true);
    // Kept from before the stop, since no camera view is left afterwards to take the callback
    // from.
    const scan = camera().onBarcodeScanned;
    await act(() => controller.stop());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => {
      scan?.(scanResult('late'));
      jest.advanceTimersByTime(300);
    });
    expect(detections).toEqual([]);
    await act(async () => controller.release());
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('pauses the camera while the app is inactive and resumes after', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before rendering, as the view subscribes when it mounts; it replaces one
    // call only.
    jest.mocked(AppState.addEventListener).mockImplementationOnce((_, listener) => {
      listeners.push(listener);
      return { remove: () => undefined };
    });
    await renderScanner();
    await act(async () => listeners.forEach((listener) => listener('background')));
    // Going to the background keeps the camera view mounted and only turns its active prop off.
    expect(camera().active).toBe(false);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(camera().active).toBe(true);
  });

  // Columns: the permission at mount, the answer to a request, and the number of requests
  // expected. In the last row the phone could be asked again, yet the view stops after one.
  it.each([
    ['a refused request', permissions.undetermined, permissions.denied, 1],
    ['a refusal the phone will not ask again', permissions.denied, permissions.denied, 0],
    ['a refusal after asking again', permissions.deniedCanAsk, permissions.deniedCanAsk, 1],
  ])('%s shows the white error icon and no camera', async (_, before, answer, requests) => {
    resetFakeCamera(before, answer);
    await renderScanner();
    expect(screen.getByTestId('scanner-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByText('scan frame')).toBeNull();
    expect(fakeCamera.requests).toBe(requests);
  });

  it('asks for the camera once and starts it when allowed', async () => {
    resetFakeCamera(permissions.undetermined, permissions.granted);
    await renderScanner();
    expect(fakeCamera.requests).toBe(1);
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
  });

  it('a camera that fails to start shows the error icon in place of preview and frame', async () => {
    await renderScanner();
    await act(async () => camera().onCameraReady?.());
    // Fails after the frame was already showing, so the error has to replace a running preview,
    // not just an empty page.
    await act(async () => camera().onMountError?.({ message: 'no camera' }));
    expect(screen.getByTestId('scanner-error')).toBeOnTheScreen();
    expect(screen.queryByText('scan frame')).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });
});
