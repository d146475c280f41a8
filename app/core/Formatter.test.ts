import { afterAll, beforeAll, expect, it } from 'vitest';
import { Formatter } from './Formatter';
import { makeSizes } from './styles/AppSizes';

const originalTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Moscow';
});
afterAll(() => {
  process.env.TZ = originalTz;
});

it.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['05.01.2023', '05.01.2023'],
  ['2023-01-05', '2023-01-05'],
  ['2023-01-05T10:15:00', '05.01.2023'],
  ['2023-01-05T23:30:00Z', '06.01.2023'],
  ['2023-01-05 не дата', '05.01.2023'],
  ['совсем не дата, длинная', 'совсем не дата, длинная'],
])('stringDateToAppFormat(%j) = %j', (input, expected) => {
  expect(Formatter.stringDateToAppFormat(input)).toBe(expected);
});

it('scales sizes by the window width', () => {
  const sizes = makeSizes(390, 844);
  expect(sizes.size16).toBe(15);
  expect(sizes.size44).toBe(39);
  expect(makeSizes(360, 640).size22).toBeCloseTo(18.37, 2);
});
