import MaterialIcons from '@/core/material_icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme/palette';

import { useAppIsActive, type BarcodeScannerViewProps, type DetectionCallback } from './barcode_scanner';
import { loadBarcodeReader, type BarcodeReader } from './barcode_reader.web';
import { CameraLease, oneAtATime } from './camera_lease';

// The whole page asks for one camera at a time: a visit opened while the last one's slow
// request is still pending waits for it instead of racing it.
const openBackCamera = oneAtATime(() => {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('No camera on this page'));
  return navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
});

/**
 * The browser's camera with barcode reading. The view holds the camera through a lease, so
 * that a stream arriving after the view is gone, stopped or hidden is let go at once; the
 * frames are read here, at the configured interval, so that each detection holds all the
 * barcodes of one frame.
 */
export function BarcodeScannerView({ controller, onDetect, overlay }: BarcodeScannerViewProps) {
  const scanner = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pageVisible = useAppIsActive();
  const [lease] = useState(() => new CameraLease(openBackCamera));
  const camera = useSyncExternalStore(lease.subscribe, lease.getState);
  const [readerFailed, setReaderFailed] = useState(false);

  useEffect(() => {
    // The decoder loads while the camera starts, so the first frame is read at once.
    loadBarcodeReader().catch(() => setReaderFailed(true));
  }, []);

  // A hidden page lets go of the camera; it starts afresh when the page shows again.
  const cameraWanted = scanner.running && pageVisible && !readerFailed;
  useEffect(() => {
    if (!cameraWanted) return;
    lease.want();
    return () => lease.letGo();
  }, [cameraWanted, lease]);

  if (readerFailed || camera.status === 'failed') return <ScannerError />;
  return (
    <View style={styles.page}>
      {camera.status === 'live' ? (
        <CameraPreview
          stream={camera.stream}
          torchOn={scanner.torchOn}
          intervalMs={controller.configuration.detectionIntervalMs}
          deliver={(detection) => controller.deliver(detection, onDetect)}
          onReaderFailed={() => setReaderFailed(true)}
          overlay={overlay}
        />
      ) : null}
    </View>
  );
}

type CameraPreviewProps = {
  stream: MediaStream;
  torchOn: boolean;
  intervalMs: number;
  deliver: DetectionCallback;
  onReaderFailed: () => void;
  overlay: BarcodeScannerViewProps['overlay'];
};

const HAVE_CURRENT_DATA = 2;
const hasFrame = (video: HTMLVideoElement) => video.readyState >= HAVE_CURRENT_DATA && video.videoWidth > 0;
const frameEvents = ['loadeddata', 'canplay', 'playing'] as const;

/** The running stream: its picture, the overlay once a frame shows, and the reading loop. */
function CameraPreview({ stream, torchOn, intervalMs, deliver, onReaderFailed, overlay }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [showing, setShowing] = useState(false);
  // The reading loop outlives renders (a torch change must not restart it).
  const latest = useRef({ deliver, onReaderFailed });
  useEffect(() => {
    latest.current = { deliver, onReaderFailed };
  });

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    const onFrame = () => {
      if (hasFrame(element)) setShowing(true);
    };
    for (const event of frameEvents) element.addEventListener(event, onFrame);
    onFrame();
    return () => {
      for (const event of frameEvents) element.removeEventListener(event, onFrame);
      element.srcObject = null;
    };
  }, [stream]);

  useEffect(() => {
    setTorch(stream, torchOn);
  }, [stream, torchOn]);

  useEffect(() => {
    const element = video.current;
    if (!showing || !element) return;
    return readFrames(
      element,
      intervalMs,
      (detection) => latest.current.deliver(detection),
      () => latest.current.onReaderFailed(),
    );
  }, [showing, intervalMs]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} autoPlay playsInline muted style={coverVideo} />
      {showing ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {overlay}
        </View>
      ) : null}
    </View>
  );
}

// The preview covers the whole view, cropped at the edges, never letterboxed.
const coverVideo: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

/** A camera without a torch ignores the request, as the screen expects. */
function setTorch(stream: MediaStream, on: boolean): void {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
  if (!track || !capabilities?.torch) return;
  track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
}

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
    if (!hasFrame(video)) {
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
