/*
 * Tests the scanner's logic without a camera or a view: the controller's state changes and
 * notifications, and the pacer's timing against a hand-driven clock.
 */
import { BarcodeScannerController, DetectionPacer, scannerConfiguration, type BarcodeDetection } from './barcode_scanner';

describe('BarcodeScannerController', () => {
  it('starts running with the torch off, as configured, and tells its view of every change', async () => {
    const controller = new BarcodeScannerController();
    expect(controller.configuration).toEqual({
      facing: 'back',
      autoStart: true,
      torchEnabled: false,
      formats: 'all',
      detectionIntervalMs: 250,
      returnImage: false,
      fit: 'cover',
    });
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.torchOn));
    await controller.toggleTorch();
    await controller.toggleTorch();
    await controller.toggleTorch();
    // Three toggles from off give on, off, on. The listener reads torchOn while being notified, so
    // this also shows that the state is replaced before the listeners run.
    expect(seen).toEqual([true, false, true]);
    expect(controller.isRunning).toBe(true);
  });

  it('stop turns the torch off and ends the detections; release ends everything for good', async () => {
    const controller = new BarcodeScannerController(scannerConfiguration);
    const delivered: BarcodeDetection[] = [];
    const onDetect = (detection: BarcodeDetection) => delivered.push(detection);
    expect(controller.deliver([{ rawValue: 'a' }], onDetect)).toBe(true);
    await controller.toggleTorch();
    const before = controller.getSnapshot();
    await controller.stop();
    expect(controller.getSnapshot()).toEqual({ torchOn: false, running: false, released: false });
    // A change has to produce a new snapshot object, because useSyncExternalStore detects changes
    // by identity.
    expect(controller.getSnapshot()).not.toBe(before);
    expect(controller.deliver([{ rawValue: 'b' }], onDetect)).toBe(false);
    expect(delivered).toEqual([[{ rawValue: 'a' }]]);

    const listener = jest.fn();
    controller.subscribe(listener);
    controller.release();
    controller.release();
    await controller.toggleTorch();
    // The first release notifies once and then drops the listeners, and the second returns early.
    // As no listener is left to hear the toggle, the snapshot below is what proves the torch
    // stayed off.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.getSnapshot()).toEqual({ torchOn: false, running: false, released: true });
  });
});

describe('DetectionPacer', () => {
  it('lets the first frame of each interval through', () => {
    let now = 1000;
    const pacer = new DetectionPacer(250, () => now);
    // The first frame passes because the pacer starts at minus infinity. At 249 too little time
    // has passed, at exactly 250 enough has, and the interval then restarts there: 499 is 249
    // later and dropped, 500 is admitted.
    const admitted = [0, 30, 249, 250, 260, 499, 500, 1200].map((offset) => {
      now = 1000 + offset;
      return pacer.admit();
    });
    expect(admitted).toEqual([true, false, false, true, false, false, true, true]);
  });
});
