/*
 * Exercises the scanner's rules on plain data, without a camera or rendering: which barcode of a
 * detection counts, that a visit accepts once, and how large the scan frame is.
 */
import type { BarcodeDetection } from '@/services/barcode_scanner';

import { pickAcceptedBarcode, scanFrameRect, VisitCheckIn } from './qr_scanner_logic';

describe('accepting a detection', () => {
  it.each<[string, BarcodeDetection, string | undefined]>([
    ['no barcodes', [], undefined],
    ['only missing values', [{ format: 'qr_code' }, { rawValue: null, format: 'qr_code' }], undefined],
    ['the second when the first lacks a value', [{ format: 'qr_code' }, { rawValue: 'BRANCH-2', format: 'qr_code' }], 'BRANCH-2'],
    ['the empty text', [{ rawValue: '', format: 'qr_code' }, { rawValue: 'later', format: 'qr_code' }], ''],
    ['a product barcode like a QR code', [{ rawValue: '4006381333931', format: 'ean_13' }], '4006381333931'],
    ['the first of two values', [{ rawValue: 'A' }, { rawValue: 'B' }], 'A'],
  ])('%s', (_, detection, accepted) => {
    // Compared by value, not truthiness: '' is an accepted text, while undefined means that
    // nothing was accepted.
    expect(pickAcceptedBarcode(detection)?.rawValue).toBe(accepted);
  });

  it('a visit checks in once: later detections, also a burst, are turned away', () => {
    const visit = new VisitCheckIn();
    // A detection without a value must not use up the visit, so the next one can still check in.
    expect(visit.accept([{ rawValue: null }])).toBeUndefined();
    expect(visit.isDone).toBe(false);
    expect(visit.accept([{ rawValue: 'first' }])?.rawValue).toBe('first');
    const burst = Array.from({ length: 5 }, (_, index) => visit.accept([{ rawValue: `again-${index}` }]));
    expect(burst).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(new VisitCheckIn().accept([{ rawValue: 'next visit' }])?.rawValue).toBe('next visit');
  });
});

describe('scan frame', () => {
  // 390 × 0.15 = 58.5, leaving 390 − 2 × 58.5 = 273 across; 844 × 0.25 = 211, leaving 844 − 2 ×
  // 211 = 422 down.
  it.each([
    [390, 844, { left: 58.5, top: 211, width: 273, height: 422 }],
    [1000, 600, { left: 150, top: 150, width: 700, height: 300 }],
  ])('on %i × %i it is inset 15 %% across and 25 %% down', (width, height, rect) => {
    expect(scanFrameRect(width, height)).toEqual(rect);
  });
});
