// A video for Chromium's fake camera (--use-file-for-fake-video-capture) showing a Code 128
// label, drawn here so a test can show the camera any code it likes.
import fs from 'node:fs';

// Bar and space widths of the 107 Code 128 symbols, by value (103-105 start A/B/C, 106 stop).
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
const START_B = 104;
const STOP = 106;

/** The modules (true = bar) of `text` in code set B, quiet zones included. */
export function code128Modules(text: string): boolean[] {
  const values = [START_B];
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 127) throw new Error(`Code 128 B cannot hold ${JSON.stringify(ch)}`);
    values.push(code - 32);
  }
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  values.push(check, STOP);
  const modules: boolean[] = Array<boolean>(10).fill(false);
  for (const value of values) {
    [...PATTERNS[value]].forEach((width, i) => {
      for (let k = 0; k < Number(width); k++) modules.push(i % 2 === 0);
    });
  }
  modules.push(...Array<boolean>(10).fill(false));
  return modules;
}

export interface FakeVideoOptions {
  width?: number;
  height?: number;
  /** Frames of a blank picture before the label shows, so the scanner can be seen first. */
  blankFrames?: number;
  labelFrames?: number;
}

/** Writes a Y4M video (4:2:0, 30 fps): a white picture, then the label of `text`. */
export function writeBarcodeVideo(file: string, text: string, options: FakeVideoOptions = {}) {
  const { width = 640, height = 360, blankFrames = 45, labelFrames = 30 } = options;
  const modules = code128Modules(text);
  const scale = Math.floor((width * 0.9) / modules.length);
  if (scale < 2) throw new Error(`"${text}" is too long for a ${width} px wide picture`);
  const left = Math.floor((width - modules.length * scale) / 2);
  const top = Math.floor(height * 0.25);
  const bottom = Math.floor(height * 0.75);

  const lumaBlank = Buffer.alloc(width * height, 235);
  const lumaLabel = Buffer.alloc(width * height, 235);
  for (let y = top; y < bottom; y++) {
    for (let x = 0; x < modules.length * scale; x++) {
      if (modules[Math.floor(x / scale)]) lumaLabel[y * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.from('FRAME\n');
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < blankFrames + labelFrames; i++) {
    parts.push(frame, i < blankFrames ? lumaBlank : lumaLabel, chroma);
  }
  fs.writeFileSync(file, Buffer.concat(parts));
}
