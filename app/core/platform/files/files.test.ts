/*
 * Checks that an arbitrary input becomes a single usable file name: folder parts, control
 * characters and invisible marks go, an empty result falls back to "file", and long names are cut
 * by bytes without losing a short extension. The last case joins such a name to a folder.
 */
import { describe, expect, it } from 'vitest';
import { MAX_FILE_NAME_BYTES, pathInFolder, safeFileName } from './safeFileName';

/**
 * Counts UTF-8 bytes, not characters: a Cyrillic letter takes two and an emoji four.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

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
    // An override would show "invoice\u202Efdp.exe" as "invoiceexe.pdf".
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u2067doc\u2069\u200e.pdf\u200f', 'doc.pdf'],
    ['zero\u200bwidth\u200c\u200d\u2060\ufeff.pdf', 'zerowidth.pdf'],
    ['.\u200b./secret', 'secret'],
    ['\u202e\u200b', 'file'],
  ])('%j gives %j', (name, expected) => {
    expect(safeFileName(name)).toBe(expected);
  });

  it.each([
    ['a'.repeat(300) + '.pdf', 'latin stem'],
    ['Справка'.repeat(40) + '.docx', 'two-byte stem'],
    ['😀'.repeat(80) + '.jpeg', 'four-byte stem'],
    ['Отчёт.' + 'я'.repeat(300), 'long run after the dot'],
  ])('caps a long name to the byte limit, keeping its extension (%#: %s)', (name) => {
    const safe = safeFileName(name);
    expect(bytes(safe)).toBeLessThanOrEqual(MAX_FILE_NAME_BYTES);
    // A cut between whole characters wastes at most three bytes, since the longest takes four; a
    // larger gap would mean too much was cut.
    expect(bytes(safe)).toBeGreaterThan(MAX_FILE_NAME_BYTES - 4);
    // U+FFFD would appear where a character had been split in the middle.
    expect(safe).not.toMatch(/\uFFFD/);
    // The last sample has 300 letters after its dot, too many for this pattern, so the extension
    // check is skipped for it.
    const extension = /\.[^.]{1,16}$/.exec(name)?.[0];
    if (extension) expect(safe.endsWith(extension)).toBe(true);
    expect(name.startsWith(safe.slice(0, 5))).toBe(true);
  });

  it('cuts no stem down to a trailing dot or space', () => {
    // ".pdf" takes four bytes, so the cut falls just after " ." and both of those characters are
    // then dropped, leaving the result two bytes under the limit.
    const name = 'a'.repeat(MAX_FILE_NAME_BYTES - 6) + ' . ' + 'b'.repeat(50) + '.pdf';
    expect(safeFileName(name)).toBe('a'.repeat(MAX_FILE_NAME_BYTES - 6) + '.pdf');
  });

  it('keeps the file inside the chosen folder', () => {
    // The folder's trailing slash must not be doubled, and the parent steps in the name must not
    // lead out of it.
    expect(pathInFolder('/docs/', '../../secret')).toBe('/docs/secret');
  });
});
