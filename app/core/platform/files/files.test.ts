import { describe, expect, it } from 'vitest';
import { pathInFolder, safeFileName } from './safeFileName';

describe('safeFileName', () => {
  it.each([
    ['Справка 2НДФЛ.pdf', 'Справка 2НДФЛ.pdf'],
    ['report.final.pdf', 'report.final.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['folder/', 'file'],
    ['..', 'file'],
    ['.', 'file'],
    ['a..b.pdf', 'a.b.pdf'],
    ['  spaced.txt  ', 'spaced.txt'],
    ['bell\u0007\u001b[31m.txt', 'bell[31m.txt'],
    ['new\r\nline.txt', 'newline.txt'],
    ['', 'file'],
    [null, 'file'],
    [42, 'file'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it('keeps the file inside the chosen folder', () => {
    expect(pathInFolder('/docs/', '../../secret')).toBe('/docs/secret');
  });
});
