// Draws the app's pictures and synthesises its alert sound into src/assets/.
// Run: npx tsx scripts/make-assets.ts   (the sound needs the `lame` encoder on PATH)
// The outputs are committed, so a fresh clone needs none of this.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(__dirname, '..', 'src', 'assets');

// ---------- shapes: a bounding box and an inside test, in pixel units ----------

type Box = readonly [number, number, number, number];
/**
 * The box is left, top, right, bottom and must enclose all points the inside test accepts, because
 * fill samples no pixel beyond it. Too small a box clips the shape; too large a one just costs
 * time.
 */
type Shape = { box: Box; inside: (x: number, y: number) => boolean };
type Point = readonly [number, number];
/**
 * Red, green and blue run 0..255 but alpha runs 0..1; png() scales alpha to a byte at the end.
 */
type Rgba = readonly [number, number, number, number];

/**
 * Takes a hash sign and six digits: #600EE6 gives 96, 14, 230, with the alpha passed separately.
 */
function hex(color: string, alpha = 1): Rgba {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // How far the point lies beyond the rectangle shrunk by r, zero along the straight sides, so
      // just the corners are rounded. For a 10 by 10 rectangle with r 4, the point (1, 1) gives 3
      // and 3, and 18 > 16 leaves it out. With r 0 both are zero and the corners stay square.
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    },
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  };
}

function polygon(points: readonly Point[]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let odd = false;
      // Counts the edges crossed by a ray going right from the point; an odd count means inside.
      // Starting j at the last point closes the outline, so callers don't repeat the first one.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The two strict comparisons count a vertex shared by two edges consistently, and a
        // horizontal edge never passes them, so the division never meets a zero yj - yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    },
  };
}

/** A thick segment with round ends. */
function line(a: Point, b: Point, width: number): Shape {
  const h = width / 2;
  const [ax, ay] = a;
  const [bx, by] = b;
  // Equal end points would give 0 and a division by zero; with 1 the segment becomes a round dot.
  const len2 = (bx - ax) ** 2 + (by - ay) ** 2 || 1;
  return {
    box: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
    inside: (x, y) => {
      // The nearest place on the segment as a fraction, clamped to its ends, which is what makes
      // the ends round. From (0, 0) to (10, 0) with width 4, the point (11, 1) gives 1.1, clamped
      // to 1, and its squared distance 2 is within 4.
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / len2));
      return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= h * h;
    },
  };
}

function polyline(points: readonly Point[], width: number): Shape {
  // After slice(1), index i names the point before p, so each pair of neighbours becomes a
  // segment. Their round ends fill the joins. The outline stays open unless the caller repeats the
  // first point, as the trolley's basket does.
  return union(...points.slice(1).map((p, i) => line(points[i], p, width)));
}

/** A stroked arc; angles in degrees, clockwise on screen from +x (270 is the top). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Shape {
  const h = width / 2;
  // Wraps the sweep into 0..360: 45 to 315 gives 270. Equal angles modulo 360 give 0, which is
  // read as a full ring, so 0 to 360 draws the letter o.
  const span = (((to - from) % 360) + 360) % 360 || 360;
  const end = (deg: number): Point => [
    cx + r * Math.cos((deg * Math.PI) / 180),
    cy + r * Math.sin((deg * Math.PI) / 180),
  ];
  const band: Shape = {
    box: [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
    inside: (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      if (d < r - h || d > r + h) return false;
      // The point's angle counted from the start of the arc. The remainder keeps the sign in
      // JavaScript, hence the second wrap: the top point of an arc from 180 is -90 - 180 = -270,
      // which becomes 90.
      const deg = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - from) % 360) + 360) % 360;
      return deg <= span;
    },
  };
  const [sx, sy] = end(from);
  const [ex, ey] = end(from + span);
  // A circle at each end rounds the stroke; on a full ring both fall within the band and change
  // nothing.
  return union(band, circle(sx, sy, h), circle(ex, ey, h));
}

/**
 * Overlapping parts count once, so a translucent colour doesn't darken where strokes meet, as it
 * would with separate fills. With no shapes the box is inverted and infinite, and fill draws
 * nothing.
 */
function union(...shapes: Shape[]): Shape {
  return {
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
    inside: (x, y) => shapes.some((s) => s.inside(x, y)),
  };
}

// ---------- canvas: straight-alpha RGBA, 4x4 supersampled coverage ----------

class Canvas {
  /**
   * Four numbers per pixel, row by row, starting at zero, so a new canvas is fully transparent.
   * Floats keep repeated blends from losing precision to rounding.
   */
  readonly px: Float64Array;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly scale = 1,
  ) {
    this.px = new Float64Array(width * height * 4);
  }

  /** Fills a shape given in design units (the canvas multiplies by `scale`). */
  fill(shape: Shape, color: Rgba): this {
    const s = this.scale;
    const [bx0, by0, bx1, by1] = shape.box;
    // The box is scaled to pixels, rounded outwards and clipped to the canvas, so a shape may hang
    // over the edge without writing into another row.
    const x0 = Math.max(0, Math.floor(bx0 * s));
    const y0 = Math.max(0, Math.floor(by0 * s));
    const x1 = Math.min(this.width - 1, Math.ceil(bx1 * s));
    const y1 = Math.min(this.height - 1, Math.ceil(by1 * s));
    const n = 4;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit at the centres of a 4 by 4 grid within the pixel, at 0.125, 0.375, 0.625
            // and 0.875, and are divided by the scale because shapes know design units alone.
            if (shape.inside((x + (sx + 0.5) / n) / s, (y + (sy + 0.5) / n) / s)) hits++;
          }
        }
        // The covered share becomes opacity: 8 hits of 16 in a colour with alpha 0.5 blend at
        // 0.25.
        if (hits > 0) this.blend(x, y, color, (hits / (n * n)) * color[3]);
      }
    }
    return this;
  }

  /**
   * Puts a colour over what is there, so later fills cover earlier ones. Colours are stored
   * unmultiplied, hence the division by the new alpha: half-covered white on an empty pixel stays
   * pure white at alpha 0.5 instead of turning grey.
   */
  private blend(x: number, y: number, [r, g, b]: Rgba, a: number): void {
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const oa = a + da * (1 - a);
    // Nothing on nothing: the division below would store NaN.
    if (oa === 0) return;
    this.px[i] = (r * a + this.px[i] * da * (1 - a)) / oa;
    this.px[i + 1] = (g * a + this.px[i + 1] * da * (1 - a)) / oa;
    this.px[i + 2] = (b * a + this.px[i + 2] * da * (1 - a)) / oa;
    this.px[i + 3] = oa;
  }

  png(): Buffer {
    // PNG puts one filter byte before each row of pixels, hence the extra 1 in the row length.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      // Filter type 0 means the row's bytes are stored as they are.
      raw[row] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * 4;
        raw[o] = Math.round(this.px[i]);
        raw[o + 1] = Math.round(this.px[i + 1]);
        raw[o + 2] = Math.round(this.px[i + 2]);
        raw[o + 3] = Math.round(this.px[i + 3] * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
    // The fixed PNG signature comes first, then the header chunk, the compressed pixels and the
    // empty end chunk; readers rely on this order.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each possible byte, so crc32 can take a byte per step instead of a bit.
 * The final shift makes the signed 32-bit result unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // Without the unsigned shift the value could be negative, and writeUInt32BE would throw.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The type must be four ASCII letters, as it fills the second half of the 8-byte head.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// ---------- pictures (designed on a 256 x 256 grid) ----------

const INK = hex('#263238');
/**
 * scripts/make-app-icons.ts tells the box from its surroundings by their distance from this same
 * colour, so a change here needs one in its BRAND too.
 */
const PURPLE = hex('#600EE6');
const CARDBOARD = hex('#C8914F');
const CARDBOARD_DARK = hex('#9A6A33');
const TAPE = hex('#E8C48F');
const WHITE = hex('#FFFFFF');
const GREY = hex('#90A4AE');
const GREEN = hex('#2E9E48');

/** A cardboard box seen from the front, with its tape strip and a label. */
function cardboardBox(c: Canvas, x: number, y: number, w: number, h: number): void {
  // The lighter face is inset by 4 on each side, so the dark rectangle stays visible as a rim.
  c.fill(rect(x, y, w, h, 4), CARDBOARD_DARK);
  c.fill(rect(x + 4, y + 4, w - 8, h - 8, 2), CARDBOARD);
  c.fill(rect(x + w / 2 - w * 0.09, y + 4, w * 0.18, h * 0.42), TAPE);
  c.fill(rect(x + w * 0.12, y + h * 0.62, w * 0.3, h * 0.2, 2), WHITE);
  // Half transparent and drawn last, so the seam shades the tape as well as the cardboard.
  c.fill(rect(x, y + h * 0.12, w, 3), hex('#9A6A33', 0.5));
}

function trolley(): Canvas {
  const c = new Canvas(256, 256);
  const basket: Point[] = [
    [62, 68],
    [236, 68],
    [212, 160],
    [84, 160],
  ];
  c.fill(polygon(basket), hex('#BBDEFB'));
  // wire grid of the basket
  for (let i = 1; i < 5; i++) {
    // The same fraction of the top edge (174 wide) and the bottom edge (128 wide), so the wires
    // lean with the sides: the first runs from x 96.8 to 109.6.
    const t = i / 5;
    c.fill(line([62 + t * 174, 68], [84 + t * 128, 160], 5), hex('#1565C0'));
  }
  c.fill(line([68, 99], [230, 99], 5), hex('#1565C0'));
  c.fill(line([76, 130], [221, 130], 5), hex('#1565C0'));
  // Drawn after the wires to cover their ends.
  c.fill(polyline([...basket, basket[0]], 10), INK);
  // handle and frame
  c.fill(
    polyline(
      [
        [14, 40],
        [46, 40],
        [62, 68],
      ],
      12,
    ),
    INK,
  );
  c.fill(rect(8, 32, 22, 16, 6), hex('#E53935'));
  c.fill(
    polyline(
      [
        [84, 160],
        [96, 190],
        [214, 190],
      ],
      10,
    ),
    INK,
  );
  c.fill(circle(108, 214, 18), INK).fill(circle(108, 214, 7), GREY);
  c.fill(circle(196, 214, 18), INK).fill(circle(196, 214, 7), GREY);
  return c;
}

function checkList(): Canvas {
  const c = new Canvas(256, 256);
  c.fill(rect(36, 24, 184, 220, 16), hex('#8D6E63'));
  c.fill(rect(52, 44, 152, 186, 6), WHITE);
  c.fill(rect(92, 12, 72, 34, 10), GREY).fill(rect(112, 18, 32, 10, 5), hex('#546E7A'));
  const rows = [76, 128, 180];
  rows.forEach((y, i) => {
    c.fill(rect(66, y - 16, 32, 32, 5), hex('#CFD8DC'));
    // The first two rows get a tick, and the third keeps an empty box.
    if (i < 2)
      c.fill(
        polyline(
          [
            [70, y],
            [80, y + 10],
            [100, y - 16],
          ],
          8,
        ),
        GREEN,
      );
    c.fill(line([112, y - 4], [188, y - 4], 9), hex('#546E7A'));
    c.fill(line([112, y + 10], [164, y + 10], 7), hex('#B0BEC5'));
  });
  return c;
}

function arrow(c: Canvas, y: number, from: number, to: number, color: Rgba): void {
  const dir = Math.sign(to - from);
  // The tip lands exactly on to, and the shaft stops 22 short of it in either direction: 94 to 162
  // ends the shaft at 140, 162 to 94 at 116. The shaft's round end hides under the head.
  const head = to - dir * 22;
  c.fill(line([from, y], [head, y], 12), color);
  c.fill(
    polygon([
      [head, y - 18],
      [to, y],
      [head, y + 18],
    ]),
    color,
  );
}

function transfer(): Canvas {
  const c = new Canvas(256, 256);
  cardboardBox(c, 10, 100, 74, 70);
  cardboardBox(c, 172, 100, 74, 70);
  arrow(c, 112, 94, 162, hex('#1E88E5'));
  arrow(c, 158, 162, 94, hex('#FB8C00'));
  c.fill(rect(4, 176, 86, 8, 4), hex('#B0BEC5')).fill(rect(166, 176, 86, 8, 4), hex('#B0BEC5'));
  return c;
}

function shelf(): Canvas {
  const c = new Canvas(256, 256);
  const wood = hex('#6D4C41');
  // goods on the top shelf: boxes
  cardboardBox(c, 36, 34, 56, 48);
  cardboardBox(c, 98, 46, 44, 36);
  c.fill(rect(150, 40, 64, 42, 4), hex('#42A5F5')).fill(rect(158, 52, 48, 8, 3), WHITE);
  // middle shelf: bottles and cans
  [40, 72, 104].forEach((x, i) => {
    // One colour per position in the list above; a fourth bottle would need a fourth colour, or
    // fill would receive undefined.
    const color = [hex('#43A047'), hex('#E53935'), hex('#FDD835')][i];
    c.fill(rect(x + 6, 100, 12, 14, 3), color).fill(rect(x, 110, 24, 48, 8), color);
    c.fill(rect(x + 4, 128, 16, 12, 2), WHITE);
  });
  [150, 186].forEach((x) => {
    c.fill(rect(x, 118, 30, 40, 5), hex('#78909C')).fill(rect(x, 130, 30, 12), hex('#FB8C00'));
  });
  // bottom shelf: a sack and a crate
  c.fill(rect(38, 178, 80, 50, 18), hex('#D7CCC8')).fill(
    line([56, 190], [100, 190], 4),
    hex('#A1887F'),
  );
  c.fill(rect(134, 184, 84, 44, 4), hex('#8D6E63'));
  c.fill(line([134, 198], [218, 198], 4), wood).fill(line([134, 214], [218, 214], 4), wood);
  // the shelf itself
  c.fill(rect(22, 16, 12, 228, 3), wood).fill(rect(222, 16, 12, 228, 3), wood);
  // The goods end at 82, 158 and 228, the tops of these planks, so they appear to stand on them.
  // Moving a plank means moving its goods.
  [82, 158, 228].forEach((y) => c.fill(rect(16, y, 224, 12, 3), hex('#8D6E63')));
  return c;
}

function order(): Canvas {
  const c = new Canvas(256, 256);
  const page = polygon([
    [52, 16],
    [168, 16],
    [212, 60],
    [212, 240],
    [52, 240],
  ]);
  c.fill(page, hex('#1565C0'));
  // Inset by 10 from the blue page beneath, which remains as a border.
  c.fill(
    polygon([
      [62, 26],
      [162, 26],
      [202, 66],
      [202, 230],
      [62, 230],
    ]),
    WHITE,
  );
  c.fill(
    polygon([
      [164, 18],
      [210, 64],
      [164, 64],
    ]),
    hex('#90CAF9'),
  );
  c.fill(rect(78, 44, 64, 14, 4), PURPLE);
  [88, 116, 144, 172].forEach((y, i) => {
    c.fill(circle(84, y, 6), hex('#1565C0'));
    // Odd rows end at 160 and even ones at 182, giving the ragged edge of text.
    c.fill(line([100, y], [i % 2 ? 160 : 182, y], 8), hex('#78909C'));
  });
  c.fill(line([120, 206], [184, 206], 8), INK);
  return c;
}

function boxes(): Canvas {
  const c = new Canvas(256, 256);
  cardboardBox(c, 14, 136, 112, 100);
  cardboardBox(c, 130, 136, 112, 100);
  // Centred over the gap between the lower two and ending at 134, just above their top at 136.
  cardboardBox(c, 72, 32, 112, 102);
  return c;
}

// ---------- the splash logo: a purple badge with a box, and "Corvimo" in stroke letters ----------

type Letter = { shape: Shape; advance: number };

/**
 * Sets the letters side by side from x0 on a common baseline and joins them into one shape. xh is
 * the height of a small letter and w the stroke width. A character missing from the table below
 * makes the call throw.
 */
function strokeWord(word: string, x0: number, baseline: number, xh: number, w: number): Shape {
  const cap = xh * 1.42;
  const gap = w * 1.1;
  // Each entry takes the letter's left edge and returns its shape and how far the pen moves,
  // without the gap. Strokes run along their middle, so positions are moved in by w / 2 to keep
  // the ink within the letter's height.
  const letters: Record<string, (x: number) => Letter> = {
    C: (x) => ({
      shape: arc(x + cap / 2, baseline - cap / 2, cap / 2 - w / 2, 45, 315, w),
      advance: cap * 0.9,
    }),
    o: (x) => ({
      shape: arc(x + xh / 2, baseline - xh / 2, xh / 2 - w / 2, 0, 360, w),
      advance: xh,
    }),
    r: (x) => {
      // The arm starts on the stem at 180 degrees and stops at 300, a little past the top, and the
      // advance counts half the radius beyond its centre.
      const r = xh * 0.42;
      return {
        shape: union(
          line([x + w / 2, baseline - xh + w / 2], [x + w / 2, baseline - w / 2], w),
          arc(x + w / 2 + r, baseline - xh + w / 2 + r, r, 180, 300, w),
        ),
        advance: w / 2 + r * 1.5,
      };
    },
    v: (x) => ({
      shape: polyline(
        [
          [x + w / 2, baseline - xh + w / 2],
          [x + xh * 0.45, baseline - w / 2],
          [x + xh * 0.9 - w / 2, baseline - xh + w / 2],
        ],
        w,
      ),
      advance: xh * 0.9,
    }),
    i: (x) => ({
      shape: union(
        line([x + w / 2, baseline - xh + w / 2], [x + w / 2, baseline - w / 2], w),
        circle(x + w / 2, baseline - xh - w * 1.1, w * 0.62),
      ),
      advance: w,
    }),
    m: (x) => {
      // The radius of one arch. Two arches side by side make the letter w + 4a wide: with xh 26
      // and w 6.2, a is 8.6 and the advance 40.6.
      const a = (xh * 0.9 - w) / 2;
      const top = baseline - xh + w / 2 + a;
      const stem = (sx: number) => line([sx, top], [sx, baseline - w / 2], w);
      return {
        shape: union(
          line([x + w / 2, baseline - xh + w / 2], [x + w / 2, baseline - w / 2], w),
          arc(x + w / 2 + a, top, a, 180, 360, w),
          arc(x + w / 2 + 3 * a, top, a, 180, 360, w),
          stem(x + w / 2 + 2 * a),
          stem(x + w / 2 + 4 * a),
        ),
        advance: w + 4 * a,
      };
    },
  };
  const shapes: Shape[] = [];
  let x = x0;
  for (const ch of word) {
    const letter = letters[ch](x);
    shapes.push(letter.shape);
    x += letter.advance + gap;
  }
  return union(...shapes);
}

function wordWidth(word: string, xh: number, w: number): number {
  // Measures a trial word laid at 0 by its box, so the gap added after the last letter isn't
  // counted.
  const probe = strokeWord(word, 0, 0, xh, w);
  return probe.box[2] - probe.box[0];
}

function splash(): Canvas {
  const c = new Canvas(1024, 1024, 4); // drawn on the 256 grid, four times finer
  c.fill(rect(0, 0, 256, 256), WHITE);
  // The icon script cuts a square of 330 pixels at (350, 198) out of this picture. The parcel
  // below covers 360 to 664 across and 208 to 520 down after scaling by 4, so moving or resizing
  // it means changing BOX there.
  c.fill(rect(68, 28, 120, 120, 28), PURPLE);
  // a white parcel on the badge, seen from a corner
  const top: Point[] = [
    [128, 52],
    [166, 70],
    [128, 88],
    [90, 70],
  ];
  c.fill(polygon(top), hex('#EDE3FF'));
  c.fill(
    polygon([
      [90, 70],
      [128, 88],
      [128, 130],
      [90, 112],
    ]),
    WHITE,
  );
  c.fill(
    polygon([
      [128, 88],
      [166, 70],
      [166, 112],
      [128, 130],
    ]),
    hex('#D1BCFF'),
  );
  // the tape: across the top face, then down the right face
  const tape = hex('#B794FF');
  // Its last two corners lie on the edge between the top and right faces and are the first two of
  // the next strip, so the tape bends without a break.
  c.fill(
    polygon([
      [104.4, 63.2],
      [113.6, 58.8],
      [151.6, 76.8],
      [142.4, 81.2],
    ]),
    tape,
  );
  c.fill(
    polygon([
      [142.4, 81.2],
      [151.6, 76.8],
      [151.6, 118.8],
      [142.4, 123.2],
    ]),
    tape,
  );
  const xh = 26;
  const w = 6.2;
  const width = wordWidth('Corvimo', xh, w);
  // The C's ink begins exactly at x0, so half the measured width left of 128 centres the word.
  c.fill(strokeWord('Corvimo', 128 - width / 2, 212, xh, w), INK);
  return c;
}

// ---------- the alert sound: three rising chimes, about one second ----------

function chime(): Buffer {
  const rate = 44100;
  const samples = Math.round(rate * 1.0);
  const pcm = new Float64Array(samples);
  const notes = [
    { at: 0.0, f: 880 },
    { at: 0.16, f: 1175 },
    { at: 0.32, f: 1568 },
  ];
  for (const { at, f } of notes) {
    const start = Math.round(at * rate);
    // Each note rings on to the end of the buffer, so the notes overlap and are added together.
    for (let i = start; i < samples; i++) {
      const t = (i - start) / rate;
      // A 4 ms rise avoids a click at the start, then the note decays to about 38% by the time the
      // next one begins, 0.16 s later.
      const env = Math.min(1, t / 0.004) * Math.exp(-t * 6);
      const tone =
        Math.sin(2 * Math.PI * f * t) +
        0.35 * Math.sin(2 * Math.PI * 2 * f * t) +
        0.12 * Math.sin(2 * Math.PI * 3 * f * t);
      // The factor leaves headroom: even as the third note starts over the other two, the sum
      // stays below about 0.7, so wav has nothing to clip.
      pcm[i] += 0.3 * env * tone;
    }
  }
  return wav(pcm, rate);
}

/** 16-bit mono WAV of samples in -1..1, ending in a short fade so it ends in silence. */
function wav(pcm: Float64Array, rate: number): Buffer {
  const samples = pcm.length;
  const fade = Math.min(samples, Math.round(rate * 0.05));
  // Counts back from the last sample, which is multiplied by 0. This changes the caller's array in
  // place.
  for (let i = 0; i < fade; i++) pcm[samples - 1 - i] *= i / fade;

  const data = Buffer.alloc(samples * 2);
  // The clamp matters because writeInt16LE throws on a value out of range; 1 becomes 32767 and -1
  // becomes -32767.
  pcm.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 + data - 8.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  // Bytes per second, and below it bytes per sample frame: one channel of 2 bytes.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// ---------- scan feedback: a short high beep for a good scan, a low double buzz for a refusal ----------

/** Tones of `f` Hz, each `length` s, starting at the given times; `harsh` adds odd harmonics. */
function tones(starts: readonly number[], f: number, length: number, harsh: boolean): Buffer {
  const rate = 44100;
  // The extra 0.05 s matches the fade in wav, so the fade falls on silence and not on the last
  // tone.
  const end = Math.max(...starts) + length + 0.05;
  const pcm = new Float64Array(Math.round(rate * end));
  for (const at of starts) {
    const from = Math.round(at * rate);
    const count = Math.round(length * rate);
    for (let k = 0; k < count && from + k < pcm.length; k++) {
      const t = k / rate;
      // quick attack and release so the edges do not click
      const env = Math.min(1, t / 0.005, (length - t) / 0.01);
      const base = Math.sin(2 * Math.PI * f * t);
      const tone = harsh
        ? base + 0.5 * Math.sin(2 * Math.PI * 3 * f * t) + 0.3 * Math.sin(2 * Math.PI * 5 * f * t)
        : base + 0.2 * Math.sin(2 * Math.PI * 2 * f * t);
      pcm[from + k] += (harsh ? 0.3 : 0.4) * env * tone;
    }
  }
  return wav(pcm, rate);
}

const scanGood = () => tones([0], 1760, 0.09, false);
/**
 * The second buzz starts 0.04 s after the first ends, so the two are heard apart.
 */
const scanRefused = () => tones([0, 0.2], 196, 0.16, true);

function writeMp3(wav: Buffer, target: string): void {
  const dir = mkdtempSync(join(tmpdir(), 'corvimo-sound-'));
  try {
    const input = join(dir, 'sound.wav');
    writeFileSync(input, wav);
    // Arguments go straight to the program without a shell, so spaces in a path need no quoting. A
    // missing encoder and a failed run both throw, and the cause below tells them apart.
    execFileSync('lame', ['--quiet', '--noreplaygain', '-b', '128', input, target]);
  } catch (error) {
    throw new Error(`could not encode ${target}: is "lame" installed (Debian package lame)?`, {
      cause: error,
    });
  } finally {
    // Runs after success and failure alike, so no temporary folder stays behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

const pictures: Record<string, () => Canvas> = {
  'trolley.png': trolley,
  'check-list.png': checkList,
  'transfer.png': transfer,
  'shelf.png': shelf,
  'order.png': order,
  'boxes.png': boxes,
  'splash.png': splash,
};

/**
 * File names given on the command line limit the run, and none means everything. Asking for
 * splash.png alone never starts the encoder.
 */
const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(join(OUT, name), draw().png());
  process.stdout.write(`wrote src/assets/${name}\n`);
}
const sounds: Record<string, () => Buffer> = {
  'picking.mp3': chime,
  'scan-good.mp3': scanGood,
  'scan-refused.mp3': scanRefused,
};
// Sounds come after the pictures, so a machine without the encoder still gets its pictures before
// the error ends the run.
for (const [name, make] of Object.entries(sounds)) {
  if (only.length && !only.includes(name)) continue;
  writeMp3(make(), join(OUT, name));
  process.stdout.write(`wrote src/assets/${name}\n`);
}
