// Cuts the phone's launcher and notification icons out of the splash picture's box, so every
// picture of the app shows the same mark. Run: npx tsx scripts/make-app-icons.ts
// The outputs are committed; prebuild scales them to each density.
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

const ASSETS = path.join(__dirname, '..', 'src', 'assets');
const BRAND: readonly [number, number, number] = [0x60, 0x0e, 0xe6];
// The box inside the splash picture's purple square, in splash pixels.
const BOX = { x: 350, y: 198, size: 330 };

const splash = PNG.sync.read(fs.readFileSync(path.join(ASSETS, 'splash.png')));

function pixel(x: number, y: number): [number, number, number, number] {
  const cx = Math.min(splash.width - 1, Math.max(0, Math.round(x)));
  const cy = Math.min(splash.height - 1, Math.max(0, Math.round(y)));
  const i = (cy * splash.width + cx) * 4;
  return [splash.data[i], splash.data[i + 1], splash.data[i + 2], splash.data[i + 3]];
}

/** How much a splash pixel belongs to the box rather than the purple around it (0..1). */
function boxCover(x: number, y: number): number {
  const [r, g, b] = pixel(x, y);
  const distance = Math.hypot(r - BRAND[0], g - BRAND[1], b - BRAND[2]);
  return Math.min(1, distance / 120);
}

type Paint = (u: number, v: number) => [number, number, number, number];

function draw(size: number, paint: Paint): Buffer {
  const png = new PNG({ width: size, height: size });
  const samples = 3;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = paint((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          for (let k = 0; k < 4; k++) sum[k] += c[k];
        }
      }
      const i = (y * size + x) * 4;
      for (let k = 0; k < 4; k++) png.data[i + k] = Math.round(sum[k] / samples ** 2);
    }
  }
  return PNG.sync.write(png);
}

/** The box drawn in the middle `scale` part of the picture, in its own colours. */
function boxAt(u: number, v: number, scale: number): [number, number, number, number] | null {
  const bu = (u - (1 - scale) / 2) / scale;
  const bv = (v - (1 - scale) / 2) / scale;
  if (bu < 0 || bu > 1 || bv < 0 || bv > 1) return null;
  const sx = BOX.x + bu * BOX.size;
  const sy = BOX.y + bv * BOX.size;
  const cover = boxCover(sx, sy);
  if (cover === 0) return null;
  const [r, g, b] = pixel(sx, sy);
  return [r, g, b, Math.round(cover * 255)];
}

function over(
  top: [number, number, number, number] | null,
  base: [number, number, number, number],
): [number, number, number, number] {
  if (!top) return base;
  const a = top[3] / 255;
  return [
    Math.round(top[0] * a + base[0] * (1 - a)),
    Math.round(top[1] * a + base[1] * (1 - a)),
    Math.round(top[2] * a + base[2] * (1 - a)),
    Math.max(top[3], base[3]),
  ];
}

const brand: [number, number, number, number] = [...BRAND, 255];
const clear: [number, number, number, number] = [0, 0, 0, 0];

// iOS masks the corners itself and refuses transparency: a full purple square.
fs.writeFileSync(
  path.join(ASSETS, 'icon.png'),
  draw(1024, (u, v) => over(boxAt(u, v, 0.62), brand)),
);
// Android's adaptive icon: the launcher crops to the middle two thirds of the foreground.
fs.writeFileSync(
  path.join(ASSETS, 'adaptive-icon.png'),
  draw(1024, (u, v) => over(boxAt(u, v, 0.5), clear)),
);
// Android draws a notification's small icon from its alpha only: white on transparent.
fs.writeFileSync(
  path.join(ASSETS, 'notification-icon.png'),
  draw(96, (u, v) => {
    const box = boxAt(u, v, 0.8);
    if (!box) return clear;
    // The box's shaded faces and its tape stay readable as lighter white.
    const light = (box[0] + box[1] + box[2]) / 3;
    const shade = light > 235 ? 1 : light > 205 ? 0.7 : 0.4;
    return [255, 255, 255, Math.round(box[3] * shade)];
  }),
);
