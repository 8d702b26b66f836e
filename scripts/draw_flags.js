#!/usr/bin/env node
/**
 * Draws the flags of the "Learn to speak" button into assets/img/flags/<country>.png, one per
 * country of the language table (src/app/data/language_flag.tsx). Each flag is a list of
 * flat shapes painted in order on a 150 × 100 plane, sampled 4 × 4 per pixel for smooth
 * edges and written as an RGB PNG with node's own zlib: no drawing tool is needed, and the
 * same run writes the same bytes. The output is committed; run this only when a flag changes.
 */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets/img/flags');
/**
 * Every shape's coordinates are in these units, so the pixel size below can change without
 * touching the flags, as long as it keeps the 3:2 ratio.
 */
const PLANE = { width: 150, height: 100 };
// Three times the 48 × 32 the button shows, for sharp flags on dense screens.
const PIXELS = { width: 144, height: 96 };
/**
 * Per axis, so each pixel takes 16 samples, and the painting time grows with its square.
 */
const SAMPLES = 4;

// ------------------------------------------------------------------ shapes: (x, y) => inside

const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1;
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r0 * r0 && d <= r1 * r1;
};
const not = (shape) => (x, y) => !shape(x, y);
/**
 * Intersection of shapes, used to clip one by another, such as the band across the disc of `br`.
 */
const all =
  (...shapes) =>
  (x, y) =>
    shapes.every((shape) => shape(x, y));

/** Even-odd test against a closed polygon of [x, y] corners. */
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // An edge counts only if its ends lie on different sides of the sample's height, which also
    // skips horizontal edges and so keeps yj - yi from being zero. Each edge crossed to the right
    // of the sample flips the answer.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A five-pointed star of outer radius r, its first point at `angle` degrees (0 = up). */
const star = (cx, cy, r, angle = 0) => {
  const points = [];
  for (let k = 0; k < 10; k++) {
    // Corners alternate between the outer radius and 0.382 of it, about the ratio at which the
    // edges of a regular five-pointed star run straight through.
    const radius = k % 2 === 0 ? r : r * 0.382;
    const a = ((angle + k * 36) * Math.PI) / 180;
    points.push([cx + radius * Math.sin(a), cy - radius * Math.cos(a)]);
  }
  return polygon(points);
};

/** A bar of `width` along the segment from (x0, y0) to (x1, y1). */
const bar = (x0, y0, x1, y1, width) => (x, y) => {
  const [dx, dy] = [x1 - x0, y1 - y0];
  // Position of the nearest point along the segment, 0 at the start and 1 at the end. The clamp
  // gives the bar round ends that reach width / 2 beyond the segment; the two ends must differ, or
  // this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= (width / 2) ** 2;
};

/** Rectangle of half sizes (hu, hv) centred at (cx, cy), its u axis turned by `angle` radians. */
const turnedRect = (cx, cy, hu, hv, angle) => (x, y) => {
  // Turns the sample back into the rectangle's own axes instead of turning the rectangle. As y
  // grows downwards, a positive angle turns clockwise on the picture.
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  const u = (x - cx) * c + (y - cy) * s;
  const v = -(x - cx) * s + (y - cy) * c;
  return Math.abs(u) <= hu && Math.abs(v) <= hv;
};

/**
 * Equal bands from top to bottom; a colour given twice in a row makes a double band, as in `es`,
 * where four bands give heights of 25, 50 and 25.
 */
const horizontal = (...colours) =>
  colours.map((colour, i) => [
    colour,
    rect(
      0,
      (i * PLANE.height) / colours.length,
      PLANE.width,
      ((i + 1) * PLANE.height) / colours.length,
    ),
  ]);
const vertical = (...colours) =>
  colours.map((colour, i) => [
    colour,
    rect(
      (i * PLANE.width) / colours.length,
      0,
      ((i + 1) * PLANE.width) / colours.length,
      PLANE.height,
    ),
  ]);
const whole = (colour) => [colour, rect(0, 0, PLANE.width, PLANE.height)];

// ------------------------------------------------------------------ the flags

/** The trigrams of the taegeukgi: three bars each, whole (1) or split (0), across a diagonal. */
function trigram(direction, lines) {
  // The direction points from the flag's centre to a corner. For [-3, -2] the unit vector is about
  // (-0.83, -0.55), which puts the first bar's centre near (45, 30).
  const [dx, dy] = direction;
  const length = Math.hypot(dx, dy);
  const [ux, uy] = [dx / length, dy / length];
  // The quarter turn lays the bars across the diagonal rather than along it.
  const angle = Math.atan2(uy, ux) + Math.PI / 2;
  return lines.flatMap((whole, i) => {
    // Bars are 3.6 thick and 5.5 apart, which leaves gaps of 1.9; the first in `lines` is the one
    // nearest the centre.
    const distance = 36 + i * 5.5;
    const [cx, cy] = [75 + ux * distance, 50 + uy * distance];
    if (whole === 1) return [turnedRect(cx, cy, 12, 1.8, angle)];
    // Each half is 10 long and centred 7 from the middle, so it covers 2 to 12: the split bar is
    // as long as a whole one, with a gap of 4.
    const [ox, oy] = [Math.cos(angle) * 7, Math.sin(angle) * 7];
    return [
      turnedRect(cx - ox, cy - oy, 5, 1.8, angle),
      turnedRect(cx + ox, cy + oy, 5, 1.8, angle),
    ];
  });
}

/**
 * The order of the layers makes the curved boundary: a blue disc, its upper half in red, then a
 * red and a blue disc of half the radius, each laid over one end of the straight dividing line.
 */
function taegeuk() {
  // The circle's halves meet along the flag's diagonal, red above and blue below.
  const angle = Math.atan2(PLANE.height, PLANE.width);
  const [c, s] = [Math.cos(angle), Math.sin(angle)];
  const along = (d) => [75 + c * d, 50 + s * d];
  const [leftX, leftY] = along(-12.5);
  const [rightX, rightY] = along(12.5);
  // The sign of the distance from the diagonal through the centre; negative is the upper side
  // because y grows downwards.
  const above = (x, y) => -(x - 75) * s + (y - 50) * c < 0;
  return [
    ['#0047a0', circle(75, 50, 25)],
    ['#cd2e3a', all(circle(75, 50, 25), above)],
    ['#cd2e3a', circle(leftX, leftY, 12.5)],
    ['#0047a0', circle(rightX, rightY, 12.5)],
    ...[
      [
        [-3, -2],
        [1, 1, 1],
      ],
      [
        [3, 2],
        [0, 0, 0],
      ],
      [
        [3, -2],
        [0, 1, 0],
      ],
      [
        [-3, 2],
        [1, 0, 1],
      ],
    ].flatMap(([direction, lines]) => trigram(direction, lines).map((shape) => ['#000000', shape])),
  ];
}

/**
 * The spokes are 12 long and the ring starts at 11.5, so they overlap and no gap shows between
 * them.
 */
function ashokaChakra() {
  const spokes = Array.from({ length: 24 }, (_, k) => {
    const a = (k * 15 * Math.PI) / 180;
    return ['#000080', bar(75, 50, 75 + 12 * Math.cos(a), 50 + 12 * Math.sin(a), 1.2)];
  });
  return [['#000080', ring(75, 50, 11.5, 13.5)], ['#000080', circle(75, 50, 2.6)], ...spokes];
}

/**
 * The sun sits at a third of the white triangle's width, 86.6 / 3, which is the triangle's
 * centroid. The rays start at its centre, and the disc hides where they meet.
 */
function philippineSun() {
  const rays = Array.from({ length: 8 }, (_, k) => {
    const a = (k * 45 * Math.PI) / 180;
    return ['#fcd116', bar(28.9, 50, 28.9 + 14 * Math.cos(a), 50 + 14 * Math.sin(a), 3.2)];
  });
  return [
    ...rays,
    ['#fcd116', circle(28.9, 50, 7.5)],
    ['#fcd116', star(8, 11, 5, 45)],
    ['#fcd116', star(8, 89, 5, 135)],
    ['#fcd116', star(73, 50, 5, 90)],
  ];
}

/**
 * Nine stripes, blue at the even indexes, so both the top and the bottom one are blue. The square
 * that `gr` paints over them is five stripes high, 5 × 100 / 9 ≈ 55.6.
 */
const greekStripes = Array.from({ length: 9 }, (_, i) => [
  i % 2 === 0 ? '#0d5eaf' : '#ffffff',
  rect(0, (i * 100) / 9, 150, ((i + 1) * 100) / 9),
]);

/**
 * Each key becomes a file name. Within a list, later layers cover earlier ones, so backgrounds
 * come first and details last.
 */
const FLAGS = {
  ae: [...horizontal('#00732f', '#ffffff', '#000000'), ['#ff0000', rect(0, 0, 37.5, 100)]],
  br: [
    whole('#009c3b'),
    [
      '#ffdf00',
      polygon([
        [17, 50],
        [75, 8.5],
        [133, 50],
        [75, 91.5],
      ]),
    ],
    ['#002776', circle(75, 50, 21)],
    ['#ffffff', all(circle(75, 50, 21), ring(70, 98, 47, 51.5))],
  ],
  de: horizontal('#000000', '#dd0000', '#ffce00'),
  dk: [
    whole('#c8102e'),
    ['#ffffff', rect(48.6, 0, 64.9, 100)],
    ['#ffffff', rect(0, 42.9, 150, 57.1)],
  ],
  es: [
    ...horizontal('#aa151b', '#f1bf00', '#f1bf00', '#aa151b'),
    ['#c8a000', rect(31, 33, 47, 38)],
    ['#aa151b', rect(31, 39, 47, 56)],
    ['#aa151b', circle(39, 56, 8)],
    ['#f1bf00', all(rect(35, 43, 43, 52), circle(39, 47, 6))],
  ],
  fr: vertical('#002395', '#ffffff', '#ed2939'),
  gr: [
    ...greekStripes,
    ['#0d5eaf', rect(0, 0, 55.6, 55.6)],
    ['#ffffff', rect(22.2, 0, 33.3, 55.6)],
    ['#ffffff', rect(0, 22.2, 55.6, 33.3)],
  ],
  id: horizontal('#ce1126', '#ffffff'),
  ie: vertical('#169b62', '#ffffff', '#ff883e'),
  in: [...horizontal('#ff9933', '#ffffff', '#138808'), ...ashokaChakra()],
  it: vertical('#009246', '#ffffff', '#ce2b37'),
  jp: [whole('#ffffff'), ['#bc002d', circle(75, 50, 30)]],
  kr: [whole('#ffffff'), ...taegeuk()],
  nl: horizontal('#ae1c28', '#ffffff', '#21468b'),
  ph: [
    ...horizontal('#0038a8', '#ce1126'),
    [
      '#ffffff',
      polygon([
        [0, 0],
        [86.6, 50],
        [0, 100],
      ]),
    ],
    ...philippineSun(),
  ],
  se: [whole('#006aa7'), ['#fecc00', rect(45, 0, 63, 100)], ['#fecc00', rect(0, 40, 150, 60)]],
  tr: [
    whole('#e30a17'),
    ['#ffffff', all(circle(52, 50, 25), not(circle(58.25, 50, 20)))],
    ['#ffffff', star(85, 50, 12.5, -90)],
  ],
  vn: [whole('#da251d'), ['#ffff00', star(75, 50, 30)]],
};

// ------------------------------------------------------------------ painting and PNG

function rgb(hex) {
  // Expects # and six digits: '#ffdf00' gives [255, 223, 0].
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Returns the picture as PNG scanlines, ready for compression: each row is one filter byte
 * followed by three bytes per pixel, 433 bytes at a width of 144.
 */
function paint(layers) {
  const { width, height } = PIXELS;
  const colours = layers.map(([hex, shape]) => [rgb(hex), shape]);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // One scale serves both axes because 150 / 144 equals 100 / 96; sizes of another ratio would
  // crop the flag or leave part of the picture unpainted.
  const scale = PLANE.width / width;
  for (let py = 0; py < height; py++) {
    const row = py * (width * 3 + 1);
    rows[row] = 0; // no filter
    for (let px = 0; px < width; px++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The half step puts samples at the centres of their cells: the first lies at 0.125
          // pixel, about 0.13 on the plane.
          const x = (px + (sx + 0.5) / SAMPLES) * scale;
          const y = (py + (sy + 0.5) / SAMPLES) * scale;
          // White shows wherever no layer covers the sample.
          let colour = [255, 255, 255];
          // There is no early exit, as the last layer that holds the sample must win.
          for (const [fill, shape] of colours) if (shape(x, y)) colour = fill;
          for (let c = 0; c < 3; c++) sum[c] += colour[c];
        }
      }
      for (let c = 0; c < 3; c++) {
        // The mean of the samples blends edges: 8 white and 8 black ones give 2040 / 16 = 127.5,
        // stored as 128.
        rows[row + 1 + px * 3 + c] = Math.round(sum[c] / (SAMPLES * SAMPLES));
      }
    }
  }
  return rows;
}

/**
 * The remainders of the 256 byte values for the CRC-32 that PNG uses, so that crc32 can take a
 * whole byte per step.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // Must be unsigned here, since writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type as well, which is why those two are joined first.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Takes the rows from paint, whose layout must agree with the size and colour type declared in
 * this header.
 */
function png(rows) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PIXELS.width, 0);
  header.writeUInt32BE(PIXELS.height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// With `recursive`, a folder that already exists is no error. Existing flags are overwritten, but
// the file of a country taken out of the table stays.
fs.mkdirSync(out, { recursive: true });
for (const [country, layers] of Object.entries(FLAGS)) {
  fs.writeFileSync(path.join(out, `${country}.png`), png(paint(layers)));
}
console.log(`assets/img/flags: ${Object.keys(FLAGS).length} flags`);
