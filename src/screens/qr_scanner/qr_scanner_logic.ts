import type { Barcode, BarcodeDetection } from '@/services/barcode_scanner';

/** The confirmation is brand text: the same Azerbaijani words in every language. */
export const checkInTexts = {
  confirmed: 'Giriş təsdiqləndi!',
  welcome: 'Xoş gəlmisiniz',
  close: 'Bağla',
} as const;

/** The square drawn at the centre of the page at all times. */
export const targetSquare = { size: 250, borderWidth: 4, borderRadius: 16 } as const;

/**
 * The first barcode that carries a text value, the empty text included; a barcode
 * whose value is missing is passed over.
 */
export function pickAcceptedBarcode(detection: BarcodeDetection): Barcode | undefined {
  return detection.find((barcode) => barcode.rawValue !== undefined && barcode.rawValue !== null);
}

/**
 * One visit's check-in. Detections the camera delivered before its stop took effect
 * still arrive; only the first accepted one counts, so a burst opens one dialog.
 */
export class VisitCheckIn {
  private accepted: Barcode | undefined;

  get isDone(): boolean {
    return this.accepted !== undefined;
  }

  /** The barcode this detection checks the member in with, or undefined. */
  accept(detection: BarcodeDetection): Barcode | undefined {
    if (this.accepted) return undefined;
    this.accepted = pickAcceptedBarcode(detection);
    return this.accepted;
  }
}

export type Rect = { left: number; top: number; width: number; height: number };

/**
 * The scan frame over the preview: inset 15 % of the screen's width on each side and
 * 25 % of its height at the top and bottom (the whole screen, not the safe area).
 */
export function scanFrameRect(screenWidth: number, screenHeight: number): Rect {
  const left = screenWidth * 0.15;
  const top = screenHeight * 0.25;
  return { left, top, width: screenWidth - 2 * left, height: screenHeight - 2 * top };
}
