#!/usr/bin/env node
// Draws every bundled picture of the app into assets/images/ as PNG, and the web app's icons (the
// launcher icon at the sizes a browser installs and a home screen shows) into public/icons/:
// `node scripts/draw-assets.mjs`.
// Shapes are signed-distance functions, so each picture is anti-aliased at any scale and the output is
// byte-for-byte reproducible (no fonts, no native image libraries, no network).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../demo/png.js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'assets', 'images');
/** Expo's export copies public/ to the site's root as it is. */
const WEB_OUT = join(ROOT, 'public');

// ---- Signed distances (negative inside), in the picture's own design units ----

const union = (...ds) => Math.min(...ds);
const subtract = (a, b) => Math.max(a, -b);
const stroke = (d, width) => Math.abs(d) - width / 2;

function circle(px, py, cx, cy, r) {
  return Math.hypot(px - cx, py - cy) - r;
}

function roundedRect(px, py, x0, y0, x1, y1, r = 0) {
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  const qx = Math.abs(px - (x0 + x1) / 2) - hx;
  const qy = Math.abs(py - (y0 + y1) / 2) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/** Exact distance to a closed polygon, inside by the even-odd rule. */
function polygon(px, py, points) {
  let dist = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const t = Math.max(0, Math.min(1, ((px - xi) * ex + (py - yi) * ey) / (ex * ex + ey * ey)));
    dist = Math.min(dist, Math.hypot(px - xi - ex * t, py - yi - ey * t));
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -dist : dist;
}

// ---- Rendering ----

/**
 * layers: [{ d(x, y) -> signed distance in design units, color(x, y) -> [r, g, b, a] }], painted in order.
 * background: [r, g, b, a] or null for transparent.
 */
function render(width, height, viewW, viewH, layers, background = null) {
  const scale = Math.min(width / viewW, height / viewH);
  const offX = (width - viewW * scale) / 2;
  const offY = (height - viewH * scale) / 2;
  const out = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const ux = (x + 0.5 - offX) / scale;
      const uy = (y + 0.5 - offY) / scale;
      let [r, g, b, a] = background ? background.map((v, i) => (i < 3 ? v / 255 : v)) : [0, 0, 0, 0];
      // Premultiplied "over" compositing of each layer onto what lies below.
      r *= a;
      g *= a;
      b *= a;
      for (const layer of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - layer.d(ux, uy) * scale));
        if (coverage === 0) continue;
        const [lr, lg, lb, la] = layer.color(ux, uy);
        const alpha = la * coverage;
        r = (lr / 255) * alpha + r * (1 - alpha);
        g = (lg / 255) * alpha + g * (1 - alpha);
        b = (lb / 255) * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const i = (y * width + x) * 4;
      out[i] = a > 0 ? Math.round((r / a) * 255) : 0;
      out[i + 1] = a > 0 ? Math.round((g / a) * 255) : 0;
      out[i + 2] = a > 0 ? Math.round((b / a) * 255) : 0;
      out[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng({ width, height, pixels: out, level: 9 });
}

const solid = (rgba) => () => rgba;
const WHITE = [255, 255, 255, 1];
const RED = [229, 20, 30, 1];

// ---- Glyphs on a 24 x 24 grid, the grid of the platform's symbol sets ----

const HEART = (() => {
  const raw = [];
  for (let i = 0; i < 240; i++) {
    const t = (i / 240) * 2 * Math.PI;
    raw.push([
      16 * Math.sin(t) ** 3,
      -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
    ]);
  }
  const xs = raw.map((p) => p[0]);
  const ys = raw.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const s = Math.min(19 / (maxX - minX), 17.5 / (maxY - minY));
  return raw.map(([x, y]) => [12 + (x - (minX + maxX) / 2) * s, 12.5 + (y - (minY + maxY) / 2) * s]);
})();

const heartFilled = (x, y) => polygon(x, y, HEART);
// The hole is the heart itself scaled down, not an inward offset: an offset rounds the top notch
// into a blob, the scaled copy keeps it sharp. Both pictures share one silhouette.
const HEART_HOLE = HEART.map(([x, y]) => [12 + (x - 12) * 0.74, 11.5 + (y - 11.5) * 0.7]);
const heartOutline = (x, y) => subtract(polygon(x, y, HEART), polygon(x, y, HEART_HOLE));

const HOUSE_FILLED = [
  [12, 3],
  [22, 12],
  [19, 12],
  [19, 20],
  [14, 20],
  [14, 14],
  [10, 14],
  [10, 20],
  [5, 20],
  [5, 12],
  [2, 12],
];
const HOUSE_OUTER = [
  [12, 3],
  [22, 12],
  [19, 12],
  [19, 20],
  [13, 20],
  [13, 14],
  [11, 14],
  [11, 20],
  [5, 20],
  [5, 12],
  [2, 12],
];
const HOUSE_INNER = [
  [12, 5.69],
  [17, 10.19],
  [17, 18],
  [15, 18],
  [15, 12],
  [9, 12],
  [9, 18],
  [7, 18],
  [7, 10.19],
];

const homeFilled = (x, y) => polygon(x, y, HOUSE_FILLED);
const homeOutline = (x, y) => subtract(polygon(x, y, HOUSE_OUTER), polygon(x, y, HOUSE_INNER));

const PLAY = [
  [12, 5.5],
  [18, 10],
  [12, 14.5],
];
const libraryBack = (x, y) => union(roundedRect(x, y, 2, 6, 4, 22, 0), roundedRect(x, y, 2, 20, 18, 22, 0));
const libraryFilled = (x, y) =>
  union(libraryBack(x, y), subtract(roundedRect(x, y, 6, 2, 22, 18, 2), polygon(x, y, PLAY)));
const libraryOutline = (x, y) =>
  union(
    libraryBack(x, y),
    subtract(roundedRect(x, y, 6, 2, 22, 18, 2), roundedRect(x, y, 8, 4, 20, 16, 0)),
    polygon(x, y, PLAY),
  );

// ---- The logo: a red "C" cut like a strip of film ----

function logoMark(x, y) {
  // On a 100 x 100 grid: a thick ring open to the right, with square sprocket holes along it.
  const ring = subtract(circle(x, y, 50, 50, 44), circle(x, y, 50, 50, 25));
  // The mouth: the wedge within 45 degrees of the rightward axis, as two half-planes through the centre.
  const s45 = Math.SQRT1_2;
  const wedge = Math.max(-(x - 50) * s45 + (y - 50) * s45, -(x - 50) * s45 - (y - 50) * s45);
  const c = subtract(ring, wedge);
  let holes = Infinity;
  for (let k = 0; k < 9; k++) {
    const a = Math.PI / 4 + 0.35 + (k * (1.5 * Math.PI - 0.7)) / 8;
    const hx = 50 + Math.cos(a) * 34.5;
    const hy = 50 + Math.sin(a) * 34.5;
    holes = Math.min(holes, roundedRect(x, y, hx - 3, hy - 3, hx + 3, hy + 3, 1.2));
  }
  return subtract(c, holes);
}

// Lighter at the top, deeper red below, as a stage light would fall on it.
const logoColor = (x, y) => {
  const t = Math.max(0, Math.min(1, (y - 6) / 88));
  return [Math.round(255 - 60 * t), Math.round(48 - 40 * t), Math.round(48 - 30 * t), 1];
};

// ---- The fallback: a grey film frame with a landscape symbol ----

function fallbackLayers() {
  const frame = (x, y) => roundedRect(x, y, 0, 0, 640, 360, 0);
  const holes = (x, y) => {
    let d = Infinity;
    for (let k = 0; k < 16; k++) {
      const hx = 20 + k * 40;
      d = Math.min(d, roundedRect(x, y, hx - 9, 12, hx + 9, 30, 3), roundedRect(x, y, hx - 9, 330, hx + 9, 348, 3));
    }
    return d;
  };
  const window = (x, y) => roundedRect(x, y, 24, 44, 616, 316, 10);
  const sun = (x, y) => circle(x, y, 384, 160, 20);
  const hills = (x, y) =>
    subtract(
      union(
        polygon(x, y, [
          [230, 244],
          [290, 158],
          [350, 244],
        ]),
        polygon(x, y, [
          [300, 244],
          [372, 180],
          [430, 244],
        ]),
      ),
      roundedRect(x, y, 0, 244, 640, 360),
    );
  const picture = (x, y) => union(sun(x, y), hills(x, y));
  const box = (x, y) => stroke(roundedRect(x, y, 210, 112, 450, 264, 12), 8);
  return [
    { d: frame, color: solid([40, 40, 40, 1]) },
    { d: holes, color: solid([22, 22, 22, 1]) },
    { d: window, color: solid([62, 62, 62, 1]) },
    { d: box, color: solid([112, 112, 112, 1]) },
    { d: picture, color: solid([112, 112, 112, 1]) },
  ];
}

// ---- TMDB's credit: our own plain "TMDB" wordmark in TMDB's green-to-blue, with its long pill ----
// (a stand-in drawn here; the brand's own logo file can replace tmdb-logo.png without code changes)

const rect = (x, y, x0, y0, x1, y1) => roundedRect(x, y, x0, y0, x1, y1, 0);
const segment = (x, y, ax, ay, bx, by, w) => {
  const ex = bx - ax;
  const ey = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey)));
  return Math.hypot(x - ax - ex * t, y - ay - ey * t) - w / 2;
};

/** On a 140 x 24 grid: four letters 4 units thick, 20 wide with gaps of 4, then the pill. */
function tmdbWordmark(x, y) {
  const W = 4;
  const T = (ox) => union(rect(x, y, ox, 0, ox + 18, W), rect(x, y, ox + 7, 0, ox + 11, 24));
  const M = (ox) =>
    union(
      rect(x, y, ox, 0, ox + W, 24),
      rect(x, y, ox + 16, 0, ox + 20, 24),
      segment(x, y, ox + 2, 2, ox + 10, 14, W),
      segment(x, y, ox + 10, 14, ox + 18, 2, W),
    );
  // A rounded outline squared off on the left by a stem and short bars.
  const bowl = (ox, y0, y1, w, r) =>
    union(
      stroke(roundedRect(x, y, ox + W / 2, y0 + W / 2, ox + w - W / 2, y1 - W / 2, r), W),
      rect(x, y, ox, y0, ox + r + W, y0 + W),
      rect(x, y, ox, y1 - W, ox + r + W, y1),
    );
  const D = (ox) => union(rect(x, y, ox, 0, ox + W, 24), bowl(ox, 0, 24, 19, 8));
  const B = (ox) => union(rect(x, y, ox, 0, ox + W, 24), bowl(ox, 0, 13.5, 16, 4.5), bowl(ox, 10.5, 24, 18, 5));
  const pill = roundedRect(x, y, 98, 6, 140, 18, 6);
  return union(T(0), M(24), D(48), B(72), pill);
}

const tmdbColor = (x) => {
  const t = Math.max(0, Math.min(1, x / 140));
  return [Math.round(144 + (1 - 144) * t), Math.round(206 + (180 - 206) * t), Math.round(161 + (228 - 161) * t), 1];
};

// ---- The pictures and their sizes ----

/** name -> draw(width, height) for every density the picture is shipped in. */
function glyph(d, color, size) {
  return { sizes: [1, 2, 3].map((k) => size * k), draw: (px) => render(px, px, 24, 24, [{ d, color: solid(color) }]) };
}

const pictures = {
  home: glyph(homeOutline, WHITE, 24),
  homeClick: glyph(homeFilled, WHITE, 24),
  'video-library': glyph(libraryOutline, WHITE, 24),
  'video-libraryClick': glyph(libraryFilled, WHITE, 24),
  love: glyph(heartOutline, WHITE, 24),
  loveClick: glyph(heartFilled, WHITE, 24),
  favorite: glyph(heartOutline, RED, 25),
  favoriteClick: glyph(heartFilled, RED, 25),
};

function writePng(name, data, dir = OUT) {
  const file = join(dir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${name} ${data.length} bytes`);
}

function main() {
  for (const [name, { sizes, draw }] of Object.entries(pictures)) {
    sizes.forEach((px, i) => writePng(i === 0 ? `${name}.png` : `${name}@${i + 1}x.png`, draw(px)));
  }
  // The web build knows no density variants (it ships the 1x file), so the browser's tab bar and the
  // favourite hearts have their own pictures at twice the size they are drawn at, sharp on a phone's screen.
  const webPictures = ['home', 'homeClick', 'video-library', 'video-libraryClick', 'love', 'loveClick'];
  for (const name of [...webPictures, 'favorite', 'favoriteClick']) {
    const { sizes, draw } = pictures[name];
    writePng(`web/${name}.png`, draw(sizes[1]));
  }
  const logo = [{ d: logoMark, color: logoColor }];
  writePng('CINEVORA_splash.png', render(512, 512, 100, 100, logo));
  // The launcher icon is drawn on black; the adaptive foreground keeps the mark inside the safe circle.
  writePng(
    'icon.png',
    render(
      1024,
      1024,
      140,
      140,
      logo.map((l) => shifted(l, 20)),
      [0, 0, 0, 1],
    ),
  );
  writePng(
    'adaptive-icon.png',
    render(
      1024,
      1024,
      180,
      180,
      logo.map((l) => shifted(l, 40)),
    ),
  );
  writePng(
    'favicon.png',
    render(
      48,
      48,
      110,
      110,
      logo.map((l) => shifted(l, 5)),
      [0, 0, 0, 1],
    ),
  );
  writePng('default-fallback-image.png', render(640, 360, 640, 360, fallbackLayers()));
  writePng('tmdb-logo.png', render(420, 72, 140, 24, [{ d: tmdbWordmark, color: tmdbColor }]));
  // The web app's icons are the launcher icon's picture: the mark on black, inside the circle a
  // maskable icon keeps, opaque as iOS wants its home-screen icon.
  const launcher = (px) =>
    render(
      px,
      px,
      140,
      140,
      logo.map((l) => shifted(l, 20)),
      [0, 0, 0, 1],
    );
  for (const px of [192, 512]) writePng(`icons/icon-${px}.png`, launcher(px), WEB_OUT);
  writePng('icons/apple-touch-icon.png', launcher(180), WEB_OUT);
}

/** The same layer, moved so the 100-unit mark sits centred in a larger grid. */
function shifted(layer, by) {
  return { d: (x, y) => layer.d(x - by, y - by), color: (x, y) => layer.color(x - by, y - by) };
}

main();
