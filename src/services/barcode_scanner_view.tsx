/*
 * Shows the phone's camera and turns its barcode events into paced detections for the controller.
 * The controller's snapshot decides whether the camera is mounted and the torch lit, while the
 * app's state only pauses a mounted camera. Permission is settled first: until it is known the
 * page stays black, and a refusal or a camera failure swaps everything for an error icon. Scanned
 * barcodes gather in a ref, are taken out together by a zero-delay timer, and pass the pacer
 * before the controller delivers them.
 */
import MaterialIcons from '@/core/material_icons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';

import {
  DetectionPacer,
  useAppIsActive,
  type Barcode,
  type BarcodeScannerViewProps,
} from './barcode_scanner';

// Every symbology the phone's reader offers: a check-in takes any code.
const everyBarcodeType: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

function toBarcode(result: BarcodeScanningResult): Barcode {
  return { rawValue: result.data ?? null, format: result.type };
}

/** The phone's camera with barcode reading, driven by a scanner controller. */
export function BarcodeScannerView({ controller, onDetect, overlay }: BarcodeScannerViewProps) {
  const scanner = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const appActive = useAppIsActive();
  const [permission, requestPermission] = useCameraPermissions();
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const [ready, setReady] = useState(false);
  // A ref, so that marking the request as made causes no render and is seen at once by the next
  // run of the effect.
  const asked = useRef(false);
  // Built once, so the time of the last detection survives renders; an interval changed later is
  // not picked up.
  const [pacer] = useState(() => new DetectionPacer(controller.configuration.detectionIntervalMs));
  const frame = useRef<Barcode[]>([]);

  useEffect(() => {
    // Ask once per visit; a refusal shows the error icon until the member leaves.
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    // A request that throws counts as a failure. A plain refusal only sets answered, which is what
    // turns a permission that could still be asked for into a refused one.
    requestPermission()
      .catch(() => setFailed(true))
      .finally(() => setAnswered(true));
  }, [permission, requestPermission]);

  // While permission is still null nothing is refused, so no error icon flashes during loading.
  const refused = !!permission && !permission.granted && (!permission.canAskAgain || answered);

  // The camera reports each barcode on its own; those of one frame arrive together
  // and are handed on as one detection, at most one per interval.
  const onScanned = (result: BarcodeScanningResult) => {
    frame.current.push(toBarcode(result));
    // Only the first barcode of a batch starts the timer; the second and later ones just join the
    // array it will take.
    if (frame.current.length > 1) return;
    setTimeout(() => {
      // The array is swapped out before the pacer is asked, so a frame that comes too soon is
      // discarded and cannot mix with the next one.
      const detection = frame.current;
      frame.current = [];
      if (pacer.admit()) controller.deliver(detection, onDetect);
    }, 0);
  };

  // Has to stay below the hooks, which must run in the same order on every render. Nothing sets
  // failed back to false, so a failure lasts until the view is mounted anew.
  if (failed || refused) {
    return (
      <View style={styles.page} testID="scanner-error">
        <MaterialIcons name="error" size={48} color={palette.white} />
      </View>
    );
  }
  const cameraOn = !!permission?.granted && scanner.running;
  return (
    <View style={styles.page}>
      {cameraOn ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing={controller.configuration.facing}
            active={appActive}
            enableTorch={scanner.torchOn}
            barcodeScannerSettings={{ barcodeTypes: everyBarcodeType }}
            onBarcodeScanned={onScanned}
            onCameraReady={() => setReady(true)}
            onMountError={() => setFailed(true)}
          />
          {ready ? (
            <View style={styles.overlay} pointerEvents="box-none">
              {overlay}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
