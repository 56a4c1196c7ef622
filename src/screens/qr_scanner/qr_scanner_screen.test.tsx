/*
 * Renders the QR screen in a real native stack above a stub home, with camera and haptics mocked,
 * and follows visits from opening to closing. Each case opens the screen from home and reports the
 * camera ready, then plays detections, presses or a camera error and checks the dialog, the routes
 * and the controller. The recorded view props, the fake camera and the haptics mock are shared by
 * the cases, so they are cleared before each one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Dimensions, Pressable, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { interFaces } from '@/core/theme/fonts';
import type { BarcodeDetection, BarcodeScannerViewProps } from '@/services/barcode_scanner';
import { fakeCamera, resetFakeCamera } from '@/test_support/camera_mock';
import { renderWithApp } from '@/test_support/render_with_app';

import { QRScannerScreen } from './qr_scanner_screen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-camera', () =>
  jest.requireActual<typeof import('@/test_support/camera_mock')>('@/test_support/camera_mock').createExpoCameraMock(),
);
// The mocked notificationAsync returns a resolved promise like the real one, so a caller that
// awaits or chains on it keeps working.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(() => Promise.resolve()),
  NotificationFeedbackType: { Success: 'success' },
}));
// The real phone view over the fake camera; its props are kept so a test can play the camera.
const mockScannerProps: BarcodeScannerViewProps[] = [];
// The `mock` prefix is what allows a hoisted factory to refer to mockScannerProps. The array is
// touched only during rendering, when it has long been initialised.
jest.mock('@/services/barcode_scanner_view', () => {
  const actual = jest.requireActual('@/services/barcode_scanner_view');
  return {
    BarcodeScannerView: (props: BarcodeScannerViewProps) => {
      mockScannerProps.push(props);
      return <actual.BarcodeScannerView {...props} />;
    },
  };
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows its tab as text. The fallback 'dashboard' differs from the 'branches' that
 * openFromBranches sets, so a lost parameter would be visible.
 */
function HomeStub({ route, navigation: stack }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  return (
    <View>
      <Text>{`home:${route.params?.tab ?? 'dashboard'}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="open QR" onPress={() => stack.navigate('QRScanner')} />
    </View>
  );
}

/**
 * Takes the newest recorded props, because the screen builds a new onDetect on every render. It
 * throws until the camera view has rendered once, so open the screen first.
 */
const scanner = () => {
  const props = mockScannerProps.at(-1);
  if (!props) throw new Error('no scanner view yet');
  return props;
};

/** Home on the Branches tab with the QR screen pushed over it. */
async function openFromBranches(language: 'en' | 'ru' | 'az' = 'en') {
  await renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeStub} initialParams={{ tab: 'branches' }} />
        <Stack.Screen name="QRScanner" component={QRScannerScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { language },
  );
  await openAgain();
}

/**
 * Works only while home is in front. The screen waits for focus and a painted frame before it
 * mounts the camera view, hence the awaited findByTestId; the ready event is then fired by hand.
 */
async function openAgain() {
  await fireEvent.press(screen.getByRole('button', { name: 'open QR' }));
  await screen.findByTestId('camera-preview');
  await act(async () => fakeCamera.props?.onCameraReady?.());
}

/**
 * Runs inside act, so the state changes a detection causes are rendered before the caller's next
 * assertion.
 */
async function detect(...detections: BarcodeDetection[]) {
  await act(async () => {
    for (const detection of detections) scanner().onDetect(detection);
  });
}

/**
 * The query yields an empty array when nothing matches, so one helper can prove both no dialog and
 * exactly one.
 */
const dialogTitles = () => screen.queryAllByText('Giriş təsdiqləndi!');
const stackRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);

// The array is emptied in place because the mocked view holds on to that same array. mockClear
// forgets recorded calls but keeps the implementation that returns the promise.
beforeEach(() => {
  mockScannerProps.length = 0;
  resetFakeCamera();
  jest.mocked(Haptics.notificationAsync).mockClear();
});

describe('QRScannerScreen', () => {
  it('lays out the scanning page: preview, scan frame, target square, top bar and instructions', async () => {
    await openFromBranches();
    expect(scanner()).toMatchObject({ fit: 'cover' });
    expect(scanner().controller.configuration.detectionIntervalMs).toBe(250);
    const window = Dimensions.get('window');
    // Insets of 15 % on both sides leave 0.7 of the width, and 25 % at top and bottom leave 0.5 of
    // the height.
    expect(screen.getByTestId('scan-frame')).toHaveStyle({ width: window.width * 0.7, height: window.height * 0.5, borderWidth: 4, borderRadius: 16, borderColor: '#E31E24' });
    expect(screen.getByTestId('target-square')).toHaveStyle({ width: 250, height: 250, borderWidth: 4, borderColor: '#E31E24' });
    expect(screen.getByRole('header', { name: 'QR Entry' })).toHaveStyle({ fontSize: 18, color: '#FFFFFF', fontFamily: interFaces[700] });
    expect(screen.getByText('Scan QR code to enter')).toHaveStyle({ fontSize: 16 });
    expect(screen.getByText('Show the QR code at the branch to the camera')).toHaveStyle({ fontSize: 14, color: 'rgba(255, 255, 255, 0.7)' });
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(dialogTitles()).toHaveLength(0);
  });

  it.each<[string, BarcodeDetection]>([
    ['on the second barcode when the first lacks a value', [{ format: 'qr_code' }, { rawValue: 'BRANCH-7', format: 'qr_code' }]],
    ['on the empty text', [{ rawValue: '', format: 'qr_code' }]],
    ['on a product barcode', [{ rawValue: '4006381333931', format: 'ean_13' }]],
  ])('checks in %s: camera stopped, one dialog, one buzz', async (_, detection) => {
    await openFromBranches();
    // The spy still runs the real stop, and being set after opening it counts only calls made from
    // here on.
    const stop = jest.spyOn(scanner().controller, 'stop');
    await detect(detection);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(dialogTitles()).toHaveLength(1);
    expect(screen.getByText('Xoş gəlmisiniz')).toBeOnTheScreen();
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    // The screen itself keeps the scanner view mounted after a check-in, so the preview must
    // disappear through the stopped controller.
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it.each<[string, BarcodeDetection]>([
    ['without barcodes', []],
    ['whose barcodes all lack a value', [{ format: 'qr_code' }, { rawValue: null, format: 'ean_13' }]],
  ])('keeps scanning after a detection %s', async (_, detection) => {
    await openFromBranches();
    const stop = jest.spyOn(scanner().controller, 'stop');
    await detect(detection);
    // With no accepted barcode, onDetect returns before it reaches the stop, the buzz and the
    // dialog.
    expect(stop).not.toHaveBeenCalled();
    expect(dialogTitles()).toHaveLength(0);
    expect(scanner().controller.isRunning).toBe(true);
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
  });

  it('a burst of five detections that beat the stop opens exactly one dialog', async () => {
    await openFromBranches();
    const stop = jest.spyOn(scanner().controller, 'stop');
    // One handler serves all five calls, as when detections arrive before React renders again.
    // React state could not hold back the repeats here; VisitCheckIn can, because it records the
    // first barcode synchronously.
    const onDetect = scanner().onDetect;
    await act(async () => {
      for (let index = 0; index < 5; index++) onDetect([{ rawValue: `BRANCH-${index}`, format: 'qr_code' }]);
    });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
    expect(dialogTitles()).toHaveLength(1);
  });

  it('a tap beside the dialog leaves it open; "Bağla" lands on home with the tab unchanged', async () => {
    await openFromBranches('ru');
    const { controller } = scanner();
    await detect([{ rawValue: 'BRANCH-1' }]);
    // The dialog is not dismissable, so this press must change neither the dialog nor the stack.
    await fireEvent.press(screen.getByTestId('check-in-dialog-backdrop'));
    expect(dialogTitles()).toHaveLength(1);
    expect(stackRoutes()).toEqual(['Home', 'QRScanner']);

    // The dialog texts stay Azerbaijani in every language.
    await fireEvent.press(screen.getByRole('button', { name: 'Bağla' }));
    expect(stackRoutes()).toEqual(['Home']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ tab: 'branches' });
    expect(screen.getByText('home:branches')).toBeOnTheScreen();
    // Checking in only stops the controller; the release comes from the effect cleanup when the
    // screen leaves the stack.
    expect(controller.isReleased).toBe(true);
  });

  it('the torch icon goes off → on → off, and a new visit starts off with a new scanner', async () => {
    await openFromBranches();
    const first = scanner().controller;
    const torchLabels: string[] = [];
    // The label names what the next press does, so 'Turn flashlight on' means the torch is off.
    // Three labels are read with two presses between them, which ends with the torch off again.
    for (let press = 0; press < 3; press++) {
      const button = screen.getByRole('button', { name: /Turn flashlight/ });
      torchLabels.push(button.props.accessibilityLabel as string);
      if (press < 2) await fireEvent.press(button);
    }
    expect(torchLabels).toEqual(['Turn flashlight on', 'Turn flashlight off', 'Turn flashlight on']);
    // Leaves the torch lit before closing, so the next visit would reveal any state carried over.
    await fireEvent.press(screen.getByRole('button', { name: 'Turn flashlight on' }));
    expect(fakeCamera.props?.enableTorch).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackRoutes()).toEqual(['Home']);
    expect(first.isReleased).toBe(true);

    await openAgain();
    const second = scanner().controller;
    expect(second).not.toBe(first);
    expect(second.isRunning).toBe(true);
    expect(screen.getByRole('button', { name: 'Turn flashlight on' })).toBeOnTheScreen();
    // Icon and camera are checked separately, since the screen keeps its own torch record beside
    // the controller's.
    expect(fakeCamera.props?.enableTorch).toBe(false);
    // The new visit checks in afresh.
    await detect([{ rawValue: 'BRANCH-2' }]);
    expect(dialogTitles()).toHaveLength(1);
  });

  it('a camera error shows the error icon while the target square, top bar and panel remain', async () => {
    await openFromBranches();
    await act(async () => fakeCamera.props?.onMountError?.({ message: 'camera in use' }));
    expect(screen.getByTestId('scanner-error')).toBeOnTheScreen();
    // The scan frame is handed to the scanner view as its overlay and goes with the preview; the
    // parts checked below are drawn by the screen itself and must survive the error.
    expect(screen.queryByTestId('scan-frame')).toBeNull();
    expect(screen.getByTestId('target-square')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'QR Entry' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Turn flashlight on' })).toBeOnTheScreen();
    expect(screen.getByText('Scan QR code to enter')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stackRoutes()).toEqual(['Home']);
  });
});
