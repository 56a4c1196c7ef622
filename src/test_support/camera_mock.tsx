import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { View } from 'react-native';

/** What a test controls of the fake camera, and what the fake saw. */
export type FakeCamera = {
  permission: PermissionResponse | null;
  /** Answer given to a permission request. */
  answer: PermissionResponse;
  requests: number;
  props: CameraViewProps | undefined;
  mounts: number;
};

const granted: PermissionResponse = { granted: true, status: 'granted' as PermissionResponse['status'], canAskAgain: true, expires: 'never' };

export const permissions = {
  granted,
  undetermined: { ...granted, granted: false, status: 'undetermined' as PermissionResponse['status'] },
  denied: { ...granted, granted: false, status: 'denied' as PermissionResponse['status'], canAskAgain: false },
  deniedCanAsk: { ...granted, granted: false, status: 'denied' as PermissionResponse['status'] },
};

export const fakeCamera: FakeCamera = { permission: granted, answer: granted, requests: 0, props: undefined, mounts: 0 };

export function resetFakeCamera(permission: PermissionResponse | null = granted, answer = granted): void {
  Object.assign(fakeCamera, { permission, answer, requests: 0, props: undefined, mounts: 0 });
}

/** A scan event as the camera view reports it, one barcode at a time. */
export function scanResult(data: string, type = 'qr'): BarcodeScanningResult {
  return { type, data, cornerPoints: [], bounds: { origin: { x: 0, y: 0 }, size: { width: 10, height: 10 } } };
}

/** Module body for jest.mock('expo-camera', …): a camera view that only records its props. */
export function createExpoCameraMock() {
  const React = jest.requireActual<typeof import('react')>('react');
  function CameraView(props: CameraViewProps) {
    fakeCamera.props = props;
    React.useEffect(() => {
      fakeCamera.mounts += 1;
    }, []);
    return <View testID="camera-preview" />;
  }
  function useCameraPermissions(): [PermissionResponse | null, () => Promise<PermissionResponse>] {
    const [permission, setPermission] = React.useState(fakeCamera.permission);
    const request = React.useCallback(async () => {
      fakeCamera.requests += 1;
      fakeCamera.permission = fakeCamera.answer;
      setPermission(fakeCamera.answer);
      return fakeCamera.answer;
    }, []);
    return [permission, request];
  }
  return { CameraView, useCameraPermissions };
}
