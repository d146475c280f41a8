/*
 * Checks the date texts and the size scaling, with the time zone fixed to Moscow because the dates
 * are written in local time.
 */
import { format } from 'date-fns';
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

// Text of up to ten characters comes back as sent; longer text is parsed. 23:30Z is 02:30 the next
// day in Moscow, hence 06.01.2023. "2023-01-05 не дата" fails as a whole and is read from its
// first ten characters.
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

// The day and minute texts replace date-fns' format at start; they must write the same text.
it('writes the day and the minute as format does', () => {
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so early years are set through
  // setFullYear.
  const year = (y: number, ...rest: number[]) => {
    const date = new Date(2000, 0, 1, 0, 0);
    date.setFullYear(y, rest[0] ?? 0, rest[1] ?? 1);
    date.setHours(rest[2] ?? 0, rest[3] ?? 0);
    return date;
  };
  // Years before 1 check the era rule: 0 is written as 0001 and -44 as 0045.
  const dates = [
    new Date(2023, 0, 5, 9, 7),
    new Date(2024, 1, 29, 23, 59),
    new Date(1999, 11, 31, 0, 0),
    new Date(2030, 9, 27, 2, 30),
    new Date(Date.UTC(2023, 0, 5, 23, 30)),
    year(7, 2, 3, 4, 5),
    year(0, 5, 6, 12, 0),
    year(-44, 2, 15),
    year(12345, 6, 7),
  ];
  for (const date of dates) {
    expect([Formatter.dayText(date), Formatter.localMinuteStamp(date)]).toEqual([
      format(date, 'dd.MM.yyyy'),
      format(date, "yyyy-MM-dd'T'HH:mm'Z'"),
    ]);
  }
  expect(() => Formatter.dayText(new Date(NaN))).toThrow(RangeError);
  expect(() => Formatter.localMinuteStamp(new Date(NaN))).toThrow(RangeError);
});

it('scales sizes by the window width', () => {
  const sizes = makeSizes(390, 844);
  expect(sizes.size16).toBe(15);
  expect(sizes.size44).toBe(39);
  expect(makeSizes(360, 640).size22).toBeCloseTo(18.37, 2);
});
