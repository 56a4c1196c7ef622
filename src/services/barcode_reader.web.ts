import { Asset } from 'expo-asset';

import type { Barcode } from './barcode_scanner';

/** Reads the barcodes of the video's current frame. */
export type BarcodeReader = {
  detect(source: HTMLVideoElement): Promise<Barcode[]>;
};

type DetectedBarcode = { rawValue: string; format: string };
type DetectorClass = new () => { detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> };

// The decoder's wasm ships with the app: the reader's own default would fetch it from a
// CDN at the first scan, and so never scan offline.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const readerWasm = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let loading: Promise<BarcodeReader> | undefined;

/** The reader, loaded once; its wasm is fetched and compiled on the first call. */
export function loadBarcodeReader(): Promise<BarcodeReader> {
  loading ??= createReader().catch((error: unknown) => {
    // Let a later visit try again.
    loading = undefined;
    console.error('Barcode reader failed to load:', error);
    throw error;
  });
  return loading;
}

async function createReader(): Promise<BarcodeReader> {
  // A browser with its own detector reads with it (no formats given: every one it knows).
  const Builtin = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Builtin) return wrap(new Builtin());

  // Imported here, on first use: the decoder comes in a chunk of its own, not at start-up.
  const { BarcodeDetector, prepareZXingModule, setZXingModuleOverrides } = await import('barcode-detector');
  const wasmUrl = Asset.fromModule(readerWasm).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
  });
  await prepareZXingModule({ fireImmediately: true });
  return wrap(new BarcodeDetector());
}

function wrap(detector: InstanceType<DetectorClass>): BarcodeReader {
  return {
    async detect(source) {
      const found = await detector.detect(source);
      return found.map((barcode) => ({ rawValue: barcode.rawValue, format: barcode.format }));
    },
  };
}
