// React Navigation's `color` on the web (metro.config.js): the part of its API React
// Navigation calls, with the same results, for colours written as a name, #hex, rgb()/rgba()
// or hsl()/hsla(). Names and hex go through react-native-web's own colour parser (its
// processColor), so the web start carries no colour tables of its own.
import processColor from 'react-native-web/dist/exports/processColor';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

// The forms `color` reads, as it reads them.
const RGB_FORM =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Takes fractions and needs a % on each channel, which the form above cannot match.
 */
const PERCENT_FORM =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL_FORM =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * The word branch lets any single word through; whether it names a colour is left to processColor.
 */
const HEX_OR_NAME = /^#(?:[a-f0-9]{3,4}|[a-f0-9]{6}(?:[a-f0-9]{2})?)$|^\w+$/i;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

/** A colour's model, channels and alpha, kept to their ranges as `color` keeps them. */
function limited(model: Model, [a, b, c]: Channels, alpha: number): Color {
  // Hue is an angle and wraps, so -30 becomes 330 and 360 becomes 0; the other channels stop at
  // their ends. The second % 360 is needed because a remainder in JavaScript keeps the sign of a
  // negative hue.
  const channels: Channels =
    model === 'rgb'
      ? [clamp(a, 0, 255), clamp(b, 0, 255), clamp(c, 0, 255)]
      : [((a % 360) + 360) % 360, clamp(b, 0, 100), clamp(c, 0, 100)];
  return new Color(model, channels, clamp(alpha, 0, 1));
}

/**
 * A missing alpha means opaque. The test is on the text, so "0" still gives 0, and "50" with a
 * percent sign gives 0.5.
 */
function alphaOf(value: string | undefined, percent: string | undefined): number {
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

function parse(text: string): Color | undefined {
  if (text.substring(0, 3).toLowerCase() === 'hsl') {
    const hsl = HSL_FORM.exec(text);
    if (!hsl) return undefined;
    // Without an alpha the group is undefined and parses to NaN, which becomes 1 below; testing
    // for falsy instead would turn a written 0 opaque.
    const alpha = parseFloat(hsl[4]);
    const channels: Channels = [parseFloat(hsl[1]), parseFloat(hsl[2]), parseFloat(hsl[3])];
    return limited('hsl', channels, isNaN(alpha) ? 1 : alpha);
  }
  const rgb = RGB_FORM.exec(text);
  if (rgb) {
    const channels: Channels = [parseInt(rgb[1], 10), parseInt(rgb[2], 10), parseInt(rgb[3], 10)];
    return limited('rgb', channels, alphaOf(rgb[4], rgb[5]));
  }
  const percent = PERCENT_FORM.exec(text);
  if (percent) {
    // 100% stands for 255, so 20% becomes 51.
    const [r, g, b] = [1, 2, 3].map((i) => Math.round(parseFloat(percent[i]) * 2.55));
    return limited('rgb', [r, g, b], alphaOf(percent[4], percent[5]));
  }
  const argb = HEX_OR_NAME.test(text) ? processColor(text) : undefined;
  if (argb === undefined) return undefined;
  // The alpha is the top byte. The unsigned shift keeps it within 0 to 255 even when the number is
  // negative as a signed integer: 0x80FF0000 gives 255, 0, 0 and 128 / 255, about 0.5.
  return limited('rgb', [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], (argb >>> 24) / 255);
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  // Counted in sixths of the circle, starting from the strongest channel, until the multiplication
  // by 60 turns it into degrees.
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // A red with more blue than green comes out below zero: 255, 0, 128 gives about -30, hence 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // Greys leave here first; for black or white the divisions below would be 0 / 0.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The channels come back unrounded, so a chain of conversions loses little; hex() and string()
 * round at the end.
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  // Red, green and blue read the same curve a third of a turn apart: i of 0, 1, 2 looks at h +
  // 1/3, h and h - 1/3. For hsl(120, 100%, 50%) t1 is 0 and t2 is 1; green looks at 1/3 and gets
  // 255, while blue looks at 0 and gets 0.
  const channel = (i: number) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  };
  return [channel(0), channel(1), channel(2)];
}

/**
 * Padding keeps two digits per channel: 10 is "A" and must be written "0A".
 */
const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * Methods return new colours and leave this one as it was. The constructor stores what it is
 * given; the ranges are kept by limited(), which most results pass through.
 */
export class Color {
  constructor(
    readonly model: Model,
    readonly color: Channels,
    readonly valpha: number,
  ) {}

  rgb(): Color {
    return limited('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    return limited('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return limited(this.model, this.color, value);
  }

  fade(ratio: number): Color {
    // The ratio is a share of the present alpha: 0.8 faded by 0.25 gives 0.6.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Lightness lowered by that share of itself. */
  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    // The result stays in the hsl model, so string() writes hsl() even for a colour that began as
    // rgb.
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** `weight` of `other` mixed into this colour, alpha weighing in as in Sass. */
  mix(other: Color, weight?: number): Color {
    if (!(other instanceof Color)) {
      throw new Error(`Argument to "mix" was not a Color instance, but ${typeof other}`);
    }
    // The first is `other`, so p is the share of `other`.
    const [color1, color2] = [other.rgb(), this.rgb()];
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas w1 is simply p. Otherwise the more opaque colour counts for more: at p
    // 0.5, an opaque `other` over a fully transparent colour gets w1 = 1. The -1 case, p 1 with a
    // transparent `other` and an opaque colour here, would divide by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const [r, g, b] = [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]);
    return limited('rgb', [r, g, b], color1.valpha * p + color2.valpha * (1 - p));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so a grey scores its own channel value. Pure green scores about
    // 182 and is light, pure red about 54 and dark; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * Alpha is dropped: the result has six digits whatever the transparency.
   */
  hex(): string {
    return `#${this.rgb()
      .round(0)
      .color.map((channel) => hexDouble(channel))
      .join('')}`;
  }

  string(): string {
    // Hsl keeps one decimal, while rgb is rounded again below to whole numbers.
    const [a, b, c] = this.round(1).color;
    const alpha = this.valpha === 1 ? '' : `, ${this.valpha}`;
    if (this.model === 'hsl') return `hsl${alpha && 'a'}(${a}, ${b}%, ${c}%${alpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return `rgb${alpha && 'a'}(${r}, ${g}, ${bl}${alpha})`;
  }

  toString(): string {
    return this.string();
  }

  private round(places: number): Color {
    // Rounding can reach the end of a range, so the result goes through limited() again: a hue of
    // 359.96 becomes 360 and then 0.
    const [a, b, c] = this.color.map((channel) => roundTo(channel, places));
    return limited(this.model, [a, b, c], this.valpha);
  }
}

/** `Color(text)` as React Navigation calls it; no colour is black, as with `color`. */
export default function makeColor(input?: string | Color | null): Color {
  if (input == null) return new Color('rgb', [0, 0, 0], 1);
  if (input instanceof Color) return limited(input.model, input.color, input.valpha);
  const parsed = typeof input === 'string' ? parse(input) : undefined;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return parsed;
}
