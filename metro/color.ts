// The web build's stand-in for the `color` package, which @react-navigation/elements imports for a
// few sums on the header's colours (metro.config.js points the web build's `color` here): the
// package with its named-colour table and every colour model was about 8 KB gzipped of the first
// page load. This covers what elements asks of it, on the colour forms the app's theme uses (hex,
// rgb(), rgba(), hsl(), hsla(), transparent); like the package, it throws on a string it cannot read.

type Rgba = readonly [number, number, number, number];

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

function fromHex(hex: string): Rgba | null {
  const digits = hex.length <= 4 ? [...hex].map((d) => d + d).join('') : hex;
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) return null;
  const at = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), digits.length === 8 ? at(6) / 255 : 1];
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

const FUNCTION = /^(rgba?|hsla?)\(\s*([^)]*)\)$/i;

function parse(text: string): Rgba | null {
  const value = text.trim().toLowerCase();
  if (value === 'transparent') return [0, 0, 0, 0];
  if (value.startsWith('#')) return fromHex(value.slice(1));
  const match = FUNCTION.exec(value);
  if (!match) return null;
  const parts = match[2].split(/\s*[,/]\s*|\s+/).filter(Boolean);
  if (parts.length < 3 || parts.length > 4) return null;
  const number = (p: string, scale: number) => (p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p));
  const alpha = parts.length === 4 ? number(parts[3], 1) : 1;
  let rgb: [number, number, number];
  if (match[1].startsWith('rgb')) rgb = [number(parts[0], 255), number(parts[1], 255), number(parts[2], 255)];
  else rgb = hslToRgb(parseFloat(parts[0]), number(parts[1], 1), number(parts[2], 1));
  if ([...rgb, alpha].some((n) => Number.isNaN(n))) return null;
  return [clamp(rgb[0], 0, 255), clamp(rgb[1], 0, 255), clamp(rgb[2], 0, 255), clamp(alpha, 0, 1)];
}

export interface LiteColor {
  alpha(): number;
  alpha(value: number): LiteColor;
  fade(ratio: number): LiteColor;
  darken(ratio: number): LiteColor;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): LiteColor;
  string(): string;
  toString(): string;
}

function make(rgba: Rgba): LiteColor {
  const [r, g, b, a] = rgba;
  const self: LiteColor = {
    alpha: ((value?: number) => (value === undefined ? a : make([r, g, b, clamp(value, 0, 1)]))) as LiteColor['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => {
      const [h, s, l] = rgbToHsl(rgba);
      return make([...hslToRgb(h, s, clamp(l - l * ratio, 0, 1)), a]);
    },
    // The package's YIQ test.
    isLight: () => (r * 2126 + g * 7152 + b * 722) / 10000 >= 128,
    isDark: () => !self.isLight(),
    rgb: () => self,
    string: () => {
      const [rr, gg, bb] = [r, g, b].map(Math.round);
      return a === 1 ? `rgb(${rr}, ${gg}, ${bb})` : `rgba(${rr}, ${gg}, ${bb}, ${a})`;
    },
    toString: () => self.string(),
  };
  return self;
}

export default function Color(value: string | LiteColor): LiteColor {
  if (typeof value !== 'string') return value;
  const rgba = parse(value);
  if (!rgba) throw new Error(`Unable to parse color from string: ${value}`);
  return make(rgba);
}
