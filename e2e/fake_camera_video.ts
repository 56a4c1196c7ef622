// Videos for Chromium's fake camera, written as raw YUV4MPEG2 (4:2:0) frames.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

export const videoSize = { width: 640, height: 480 } as const;

const frameRate = 10;
const frameCount = 10;
const black = 16;
const white = 235;
const backdrop = 96;
const neutralChroma = 128;

export type VideoPicture = (x: number, y: number) => number;

/** A grey room: what the camera sees when no code is held up. */
export const blankPicture: VideoPicture = () => backdrop;

/** A QR code of the text in the middle of the grey room, with its quiet zone. */
export function qrPicture(text: string, modulePixels = 8): VideoPicture {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const side = (size + 2 * quiet) * modulePixels;
  const left = Math.floor((videoSize.width - side) / 2);
  const top = Math.floor((videoSize.height - side) / 2);
  return (x, y) => {
    const column = Math.floor((x - left) / modulePixels) - quiet;
    const row = Math.floor((y - top) / modulePixels) - quiet;
    if (x < left || y < top || x >= left + side || y >= top + side) return backdrop;
    if (column < 0 || row < 0 || column >= size || row >= size) return white;
    return data[row * size + column] ? black : white;
  };
}

/** Builds the y4m bytes of a still picture held for a second (Chromium loops the file). */
export function y4m(picture: VideoPicture): Buffer {
  const { width, height } = videoSize;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${frameRate}:1 Ip A1:1 C420jpeg\n`, 'ascii');
  const luma = Buffer.alloc(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) luma[y * width + x] = picture(x, y);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, neutralChroma);
  const frame = Buffer.concat([Buffer.from('FRAME\n', 'ascii'), luma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frameCount }, () => frame)]);
}

/**
 * Writes the video once per content into the temp folder and returns its path. Test
 * files call this while they load, before the browser starts; several workers may race,
 * so each writes aside and renames into place.
 */
export function fakeCameraFile(name: string, picture: VideoPicture): string {
  const bytes = y4m(picture);
  const digest = createHash('sha1').update(bytes).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), 'fake-camera');
  mkdirSync(folder, { recursive: true });
  const path = join(folder, `${name}-${digest}.y4m`);
  if (!existsSync(path)) {
    const aside = `${path}.${process.pid}.part`;
    writeFileSync(aside, bytes);
    renameSync(aside, path);
  }
  return path;
}

/** Chromium's arguments for a fake camera that plays the file, with the permission granted. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
