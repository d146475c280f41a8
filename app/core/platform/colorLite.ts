// The navigation libraries tint their tab bar, header and buttons with the `color` package, whose
// parser, name table and every model conversion weigh about 8 KB gzip in the main script. The web build
// maps `color` onto this module: the same results for the calls those libraries make (parse an rgb,
// hex, hsl or named colour; alpha, fade, darken, lighten, mix, isDark/isLight, string, hex), on rgb and
// hsl only. Anything else is refused loudly rather than tinted differently.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
/**
 * `%` keeps the sign, so 360 is added before the second one: -30 becomes 330, while 210 goes to
 * 570 and back to 210.
 */
const wrapHue = (value: number) => ((value % 360) + 360) % 360;
const roundTo = (value: number, places: number) => Number(value.toFixed(places));

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two numbers. As the commas are optional,
 * `rgb(123)` would otherwise match as 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

function alphaOf(value: string | undefined, percent: string | undefined): number {
  // An absent alpha means opaque. The text "0" is not empty, so it still gives 0; "50" with a
  // percent sign gives 0.5.
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

function parse(text: string): { model: Model; values: number[] } | null {
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    const m = HSL.exec(text);
    if (!m) return null;
    // Without an alpha group this is NaN, which becomes 1 below.
    const alpha = parseFloat(m[4]);
    return {
      model: 'hsl',
      values: [
        wrapHue(parseFloat(m[1])),
        clamp(parseFloat(m[2]), 100),
        clamp(parseFloat(m[3]), 100),
        clamp(isNaN(alpha) ? 1 : alpha, 1),
      ],
    };
  }
  let rgb: number[];
  let m: RegExpExecArray | null;
  if ((m = HEX.exec(text))) {
    const digits = m[1];
    // `#11223380` gives 17, 34 and 51, with an alpha of 128 / 255, about 0.502.
    rgb = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    rgb.push(m[2] ? parseInt(m[2], 16) / 255 : 1);
  } else if ((m = SHORT_HEX.exec(text))) {
    const digits = m[1];
    // Each digit is doubled, so `f` reads as `ff`, 255. In `#0000` the fourth digit is a non-empty
    // string and gives alpha 0.
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((m = RGB.exec(text))) {
    rgb = [parseInt(m[1], 10), parseInt(m[2], 10), parseInt(m[3], 10), alphaOf(m[4], m[5])];
  } else if ((m = RGB_PERCENT.exec(text))) {
    const channel = (value: string) => Math.round(parseFloat(value) * 2.55);
    rgb = [channel(m[1]), channel(m[2]), channel(m[3]), alphaOf(m[4], m[5])];
  } else if (/^\w+$/.test(text)) {
    // Answered before the name lookup, whose results always get alpha 1.
    if (text === 'transparent') return { model: 'rgb', values: [0, 0, 0, 0] };
    // The names are the CSS ones, which react-native-web's own colour table already holds.
    const packed = /^[a-z]+$/.test(text) ? processColor(text) : null;
    if (typeof packed !== 'number') return null;
    // The packed number holds alpha, red, green and blue from the top byte down; `rebeccapurple`,
    // 0xff663399, gives 102, 51 and 153.
    return { model: 'rgb', values: [(packed >>> 16) & 255, (packed >>> 8) & 255, packed & 255, 1] };
  } else {
    return null;
  }
  // Out-of-range channels are clamped, not refused: `rgb(300, -5, 12)` becomes 255, 0, 12.
  return { model: 'rgb', values: [clamp(rgb[0], 255), clamp(rgb[1], 255), clamp(rgb[2], 255), clamp(rgb[3], 1)] };
}

/**
 * Hue comes out in degrees, the other two in percent. For 0, 122, 255 blue is the largest, so the
 * hue is (4 - 0.478) * 60, about 211.3, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h: number;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Negative when red is largest and blue exceeds green: 255, 0, 128 gives about -30.1, which
  // becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys get 0 here, which also avoids 0 / 0 for black and white.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * For 210, 50, 40: `t2` is 0.6 and `t1` is 0.2, and the three channels come out as 51, 102 and
 * 153.
 */
function hslToRgb([hue, saturation, lightness]: number[]): number[] {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve at a third of a turn above the hue, at the hue and a
    // third below, wrapped into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * A colour kept in the model it was given in, with its alpha apart in `valpha`. Methods that
 * return a colour build a new one; `rgb` and `hsl` copy even when the model already fits, because
 * `darken` and `lighten` write into the array they get back.
 */
export class LiteColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(input?: string | LiteColor | null, model?: Model, values?: number[]) {
    // Values given with a model win over `input`; the methods below pass null as `input` and their
    // computed channels here.
    if (values && model) {
      this.model = model;
      this.color = values.slice(0, 3).map((v) => (typeof v === 'number' ? v : 0));
      this.valpha = typeof values[3] === 'number' ? values[3] : 1;
    } else if (input === undefined || input === null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof LiteColor) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = parse(input);
      if (!parsed) throw new Error('Unable to parse color from string: ' + input);
      this.model = parsed.model;
      this.color = parsed.values.slice(0, 3);
      this.valpha = parsed.values[3];
    } else {
      throw new Error('Unsupported color: ' + String(input));
    }
    // Every way in ends with this clamp, so computed channels may overshoot before they get here.
    if (this.model === 'rgb') this.color = this.color.map((v) => clamp(v, 255));
    else this.color = [wrapHue(this.color[0]), clamp(this.color[1], 100), clamp(this.color[2], 100)];
    this.valpha = clamp(this.valpha, 1);
  }

  rgb(): LiteColor {
    if (this.model === 'rgb') return new LiteColor(this);
    return new LiteColor(null, 'rgb', [...hslToRgb(this.color), this.valpha]);
  }

  hsl(): LiteColor {
    if (this.model === 'hsl') return new LiteColor(this);
    return new LiteColor(null, 'hsl', [...rgbToHsl(this.color), this.valpha]);
  }

  round(places = 0): LiteColor {
    // `toFixed` throws on a negative count of places, so those count as 0.
    const digits = Math.max(places, 0);
    return new LiteColor(null, this.model, [...this.color.map((v) => roundTo(v, digits)), this.valpha]);
  }

  string(places?: number): string {
    // By default rgb channels are rounded twice, to one place and then to whole numbers: 127.46
    // becomes 127.5 and then 128.
    const self = this.round(typeof places === 'number' ? places : 1);
    // hsl keeps its fractions; rgb channels are whole numbers. The alpha is the unrounded one.
    const channels =
      self.model === 'hsl' ? [self.color[0], `${self.color[1]}%`, `${self.color[2]}%`] : self.color.map(Math.round);
    const opaque = self.valpha === 1;
    const name = opaque ? self.model : `${self.model}a`;
    return `${name}(${[...channels, ...(opaque ? [] : [this.valpha])].join(', ')})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // The alpha is left out, so a half-transparent black still gives `#000000`.
    const [r, g, b] = this.rgb().round().color;
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b);
  }

  alpha(): number;
  alpha(value: number): LiteColor;
  alpha(value?: number): number | LiteColor {
    // Compared with undefined, so `alpha(0)` sets full transparency instead of reading the value.
    if (value === undefined) return this.valpha;
    return new LiteColor(null, this.model, [...this.color, clamp(value, 1)]);
  }

  fade(ratio: number): LiteColor {
    // The ratio is a share of the present alpha: 0.5 faded by 0.5 gives 0.25.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness runs from 0 to 255. `#007AFF` gives about
    // 105.7 and counts as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): LiteColor {
    const hsl = this.hsl();
    // The ratio is a share of the present lightness: 50 darkened by 0.71 becomes 14.5.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  lighten(ratio: number): LiteColor {
    const hsl = this.hsl();
    // May pass 100 on this object, as 80 lightened by 0.5 gives 120; `string`, `hex` and `rgb`
    // build a new colour, which clamps it.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  mix(other: LiteColor, weight?: number): LiteColor {
    if (!(other instanceof LiteColor)) throw new Error('Argument to "mix" was not a Color instance');
    const color1 = other.rgb();
    const color2 = this.rgb();
    // The weight is the share of `other`, not of this colour.
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // With equal alphas `w1` is simply `p`; otherwise the more opaque colour counts for more.
    // White mixed with black of alpha 0.3 at 0.25 gives black a share of only about 0.056, and an
    // alpha of 0.825. When `w * a` is -1 the divisor would be 0, so `w` is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = color1.color.map((v, i) => w1 * v + w2 * color2.color[i]);
    return new LiteColor(null, 'rgb', [...channels, color1.valpha * p + color2.valpha * (1 - p)]);
  }
}

/** Called with or without `new`, as the libraries do. */
export default function Color(input?: string | LiteColor | null): LiteColor {
  // A constructor that returns an object yields that object, so `new Color(x)` gives a `LiteColor`
  // too.
  return new LiteColor(input);
}
