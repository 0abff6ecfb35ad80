// The web manifest's icons, cut from the splash picture's rounded square and scaled down.
import fs from 'node:fs';
import { PNG } from 'pngjs';

/** Where the rounded square stands in the 1024 px splash picture. */
const SQUARE = { x: 272, y: 112, size: 480 };

/** A box-filtered copy of the square `size` px wide. */
export function iconPng(splash: PNG, size: number): Buffer {
  const out = new PNG({ width: size, height: size });
  const scale = SQUARE.size / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const x0 = SQUARE.x + Math.floor(x * scale);
      const y0 = SQUARE.y + Math.floor(y * scale);
      const x1 = Math.max(x0 + 1, SQUARE.x + Math.floor((x + 1) * scale));
      const y1 = Math.max(y0 + 1, SQUARE.y + Math.floor((y + 1) * scale));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy++) {
        for (let sx = x0; sx < x1; sx++) {
          const i = (sy * splash.width + sx) * 4;
          for (let c = 0; c < 4; c++) sum[c] += splash.data[i + c];
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      const o = (y * size + x) * 4;
      for (let c = 0; c < 4; c++) out.data[o + c] = Math.round(sum[c] / n);
    }
  }
  return PNG.sync.write(out);
}

export function writeIcons(splashFile: string, outDir: string, sizes: readonly number[]): string[] {
  const splash = PNG.sync.read(fs.readFileSync(splashFile));
  return sizes.map((size) => {
    const name = `icon-${size}.png`;
    fs.writeFileSync(`${outDir}/${name}`, iconPng(splash, size));
    return name;
  });
}
