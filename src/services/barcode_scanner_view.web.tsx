import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CameraView } from 'expo-camera';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { palette } from '@/core/theme/palette';

import { useAppIsActive, type BarcodeScannerViewProps, type DetectionCallback } from './barcode_scanner';
import { loadBarcodeReader, type BarcodeReader } from './barcode_reader.web';

type CameraStatus = 'starting' | 'running' | 'failed';

/**
 * The browser's camera with barcode reading. The camera stream and preview come from
 * the camera view; the frames are read here, at the configured interval, so that each
 * detection holds all the barcodes of one frame.
 */
export function BarcodeScannerView({ controller, onDetect, overlay }: BarcodeScannerViewProps) {
  const scanner = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pageVisible = useAppIsActive();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The decoder loads while the camera starts, so the first frame is read at once.
    loadBarcodeReader().catch(() => setFailed(true));
  }, []);

  if (failed) return <ScannerError />;
  // A hidden page lets go of the camera; it starts afresh when the page shows again.
  const cameraOn = scanner.running && pageVisible;
  return (
    <View style={styles.page}>
      {cameraOn ? (
        <CameraSession
          torchOn={scanner.torchOn}
          intervalMs={controller.configuration.detectionIntervalMs}
          deliver={(detection) => controller.deliver(detection, onDetect)}
          onFailed={() => setFailed(true)}
          overlay={overlay}
        />
      ) : null}
    </View>
  );
}

type CameraSessionProps = {
  torchOn: boolean;
  intervalMs: number;
  deliver: DetectionCallback;
  onFailed: () => void;
  overlay: BarcodeScannerViewProps['overlay'];
};

/** One run of the camera, from its start until it is stopped or the page hides. */
function CameraSession({ torchOn, intervalMs, deliver, onFailed, overlay }: CameraSessionProps) {
  const host = useRef<HostInstance>(null);
  const [status, setStatus] = useState<CameraStatus>('starting');
  // The reading loop outlives renders (a torch change must not restart it).
  const latest = useRef({ deliver, onFailed });
  useEffect(() => {
    latest.current = { deliver, onFailed };
  });

  useEffect(() => {
    if (status !== 'running') return;
    const video = (host.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video) return;
    return readFrames(
      video,
      intervalMs,
      (detection) => latest.current.deliver(detection),
      () => latest.current.onFailed(),
    );
  }, [status, intervalMs]);

  if (status === 'failed') return <ScannerError />;
  return (
    <View ref={host} style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        // The camera view reports ready even after a refused start; the error wins.
        onCameraReady={() => setStatus((current) => (current === 'failed' ? current : 'running'))}
        onMountError={() => {
          setStatus('failed');
        }}
      />
      {status === 'running' ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

const HAVE_CURRENT_DATA = 2;
// While the stream has no picture yet, look again soon; that is not a detection.
const framePollMs = 30;

/** Reads the video's current frame every interval until cancelled; returns the cancel. */
function readFrames(
  video: HTMLVideoElement,
  intervalMs: number,
  deliver: DetectionCallback,
  onFailed: () => void,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reader: BarcodeReader | undefined;

  const tick = async () => {
    if (cancelled) return;
    if (video.readyState < HAVE_CURRENT_DATA || !video.videoWidth) {
      timer = setTimeout(tick, framePollMs);
      return;
    }
    const started = performance.now();
    try {
      reader ??= await loadBarcodeReader();
      const found = await reader.detect(video);
      if (!cancelled && found.length > 0) deliver(found);
    } catch (error) {
      if (!reader) {
        if (!cancelled) onFailed();
        return;
      }
      // A frame the decoder cannot take is skipped; the next one is read as usual.
      console.warn('Barcode reading failed for a frame:', error);
    }
    if (cancelled) return;
    timer = setTimeout(tick, Math.max(0, intervalMs - (performance.now() - started)));
  };
  void tick();
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

function ScannerError() {
  return (
    <View style={styles.page} testID="scanner-error">
      <MaterialIcons name="error" size={48} color={palette.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.black, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
