import { useEffect, useState, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** One barcode as the camera read it; only its raw value matters to the app. */
export type Barcode = {
  /** The text the code carries; missing when the reader could not turn it into text. */
  readonly rawValue?: string | null;
  /** The symbology as the platform names it (qr_code, ean_13, …). */
  readonly format?: string;
};

/** The barcodes found in one camera frame, in the reader's order. */
export type BarcodeDetection = readonly Barcode[];

export type DetectionCallback = (detection: BarcodeDetection) => void;

/** What the screen hands to the scanner view (the same on every platform). */
export type BarcodeScannerViewProps = {
  controller: BarcodeScannerController;
  /** Called on the UI thread with every detection the scanner delivers. */
  onDetect: DetectionCallback;
  /** Drawn centred above the running preview; not drawn before it runs nor on an error. */
  overlay?: ReactNode;
  fit: ScannerConfiguration['fit'];
};

/** How the check-in screen wants its camera; the scanner views read nothing else. */
export const scannerConfiguration = {
  facing: 'back',
  autoStart: true,
  torchEnabled: false,
  /** Every format the reader knows, not only QR codes. */
  formats: 'all',
  /** The normal pace: at most one detection per interval. */
  detectionIntervalMs: 250,
  returnImage: false,
  fit: 'cover',
} as const;

export type ScannerConfiguration = typeof scannerConfiguration;

export type ScannerSnapshot = {
  /** The scanner's own torch state (what it last asked of the camera). */
  readonly torchOn: boolean;
  /** False once stopped or released: the camera is off and detections end. */
  readonly running: boolean;
  readonly released: boolean;
};

/**
 * The handle through which a screen drives its camera. Creating one starts nothing:
 * the scanner view starts the camera when it appears and reads the state from here.
 */
export class BarcodeScannerController {
  private snapshot: ScannerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(readonly configuration: ScannerConfiguration = scannerConfiguration) {
    this.snapshot = { torchOn: configuration.torchEnabled, running: configuration.autoStart, released: false };
  }

  get torchOn(): boolean {
    return this.snapshot.torchOn;
  }

  get isRunning(): boolean {
    return this.snapshot.running;
  }

  get isReleased(): boolean {
    return this.snapshot.released;
  }

  /** For useSyncExternalStore: the same object until something changes. */
  readonly getSnapshot = (): ScannerSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Flips the scanner's torch state; a camera without a torch ignores it. */
  toggleTorch(): Promise<void> {
    if (!this.snapshot.released) this.update({ torchOn: !this.snapshot.torchOn });
    return Promise.resolve();
  }

  /** Stops the camera and the detections; the torch state becomes off. */
  stop(): Promise<void> {
    if (this.snapshot.running || this.snapshot.torchOn) this.update({ running: false, torchOn: false });
    return Promise.resolve();
  }

  /** Stops the camera and ends the delivery of detections for good. */
  release(): void {
    if (this.snapshot.released) return;
    this.update({ running: false, torchOn: false, released: true });
    this.listeners.clear();
  }

  /** Hands a frame's barcodes to the callback while the scanner runs; returns whether it did. */
  deliver(detection: BarcodeDetection, onDetect: DetectionCallback): boolean {
    if (!this.snapshot.running) return false;
    onDetect(detection);
    return true;
  }

  private update(change: Partial<ScannerSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The normal pace for cameras that report every frame: the first frame of an interval
 * is let through, the others until the interval has passed are dropped.
 */
export class DetectionPacer {
  private last = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly intervalMs: number,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  admit(): boolean {
    const now = this.clock();
    if (now - this.last < this.intervalMs) return false;
    this.last = now;
    return true;
  }
}

const isActiveState = (state: AppStateStatus | string | null | undefined) => state !== 'background' && state !== 'inactive';

/** True while the app is in the foreground (on the web: while the page is visible). */
export function useAppIsActive(): boolean {
  const [active, setActive] = useState(() => isActiveState(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(isActiveState(state)));
    return () => subscription.remove();
  }, []);
  return active;
}
