// @ts-expect-error the package ships no types of its own
import Package from 'color';
import { describe, expect, it } from 'vitest';
import Color, { type LiteColor } from './colorLite';

const RealColor = Package as (input: string) => LiteColor;

// The web build swaps the navigation libraries' colour package for colorLite; every call they make must
// give the same text as the package itself.
const inputs = [
  '#007AFF',
  '#fff',
  '#0000',
  '#11223380',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255,255,255,50%)',
  'rgb(10% 20% 30%)',
  'rgb(300, -5, 12)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 60%, 0.25)',
  'white',
  'rebeccapurple',
  'transparent',
];

const calls: [string, (c: LiteColor, make: (x: string) => LiteColor) => unknown][] = [
  ['string', (c) => c.string()],
  ['hex', (c) => c.hex()],
  ['alpha', (c) => c.alpha()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['darken', (c) => c.darken(0.71).string()],
  ['lighten', (c) => c.lighten(0.3).string()],
  ['alpha(0.68).rgb', (c) => c.alpha(0.68).rgb().string()],
  ['fade', (c) => c.fade(0.85).string()],
  ['mix', (c, make) => c.mix(make('#f2f2f7'), 0.5).hex()],
  ['mix alpha', (c, make) => c.mix(make('rgba(0, 0, 0, 0.3)'), 0.25).string()],
];

describe('colorLite', () => {
  it.each(inputs)('answers as the colour package for %s', (input) => {
    for (const [name, call] of calls) {
      const expected = call(RealColor(input), (x) => RealColor(x));
      expect([name, call(Color(input), (x) => Color(x))]).toEqual([name, expected]);
    }
  });

  it('refuses what it cannot read', () => {
    for (const input of ['nocolor', 'White', '#12', 'rgb(1, 2)']) {
      expect(() => RealColor(input)).toThrow();
      expect(() => Color(input)).toThrow(/Unable to parse/);
    }
  });
});
