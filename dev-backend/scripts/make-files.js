// @ts-check
// Draws the sample pictures and documents the backend serves (news pictures, content pictures,
// PDF files). Run once after changing it: node dev-backend/scripts/make-files.js
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const modulesDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../modules');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** @typedef {[number, number, number]} Rgb */

class Canvas {
  /** @param {number} width @param {number} height @param {Rgb} background */
  constructor(width, height, background) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /** @param {number} x @param {number} y @param {Rgb} color */
  dot(x, y, color) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  /** @param {number} x @param {number} y @param {number} w @param {number} h @param {Rgb} color */
  rect(x, y, w, h, color) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.dot(i, j, color);
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgb} color */
  circle(cx, cy, r, color) {
    for (let j = cy - r; j <= cy + r; j++)
      for (let i = cx - r; i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.dot(i, j, color);
  }

  png() {
    const rows = [];
    for (let y = 0; y < this.height; y++) {
      rows.push(Buffer.from([0]), this.pixels.subarray(y * this.width * 3, (y + 1) * this.width * 3));
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const BLUE = /** @type {Rgb} */ ([33, 150, 243]);
const LIGHT = /** @type {Rgb} */ ([209, 233, 252]);
const WHITE = /** @type {Rgb} */ ([255, 255, 255]);
const GREEN = /** @type {Rgb} */ ([124, 214, 69]);
const ORANGE = /** @type {Rgb} */ ([255, 167, 38]);
const GREY = /** @type {Rgb} */ ([91, 90, 91]);

/**
 * A landscape picture: a sky-like ground, a sun and a few "buildings".
 * @param {number} width @param {number} height @param {Rgb} ground @param {Rgb} accent
 */
function scene(width, height, ground, accent) {
  const c = new Canvas(width, height, ground);
  c.circle(Math.round(width * 0.8), Math.round(height * 0.28), Math.round(height * 0.14), accent);
  const base = Math.round(height * 0.72);
  c.rect(0, base, width, height - base, WHITE);
  const step = Math.round(width / 7);
  for (let k = 0; k < 5; k++) {
    const h = Math.round(height * (0.2 + 0.08 * ((k * 3) % 4)));
    c.rect(Math.round(step * (k + 0.5)), base - h, Math.round(step * 0.7), h, k % 2 ? BLUE : GREY);
  }
  return c.png();
}

/** A flow of three steps, for the content pages. */
function scheme() {
  const c = new Canvas(640, 320, WHITE);
  const colors = [BLUE, ORANGE, GREEN];
  colors.forEach((color, k) => {
    const x = 40 + k * 205;
    c.rect(x, 100, 150, 120, color);
    c.circle(x + 75, 160, 30, WHITE);
    if (k < 2) c.rect(x + 150, 155, 55, 10, GREY);
  });
  return c.png();
}

/** A payment card with a chip. */
function card() {
  const c = new Canvas(640, 320, LIGHT);
  c.rect(170, 50, 300, 190, BLUE);
  c.rect(200, 110, 50, 40, ORANGE);
  c.rect(200, 190, 220, 14, WHITE);
  c.circle(430, 90, 18, WHITE);
  return c.png();
}

/** @param {string} title @param {string[]} lines */
function pdf(title, lines) {
  const esc = (/** @type {string} */ s) => s.replace(/[\\()]/g, (m) => '\\' + m);
  const text = [`BT /F1 18 Tf 56 760 Td (${esc(title)}) Tj ET`];
  lines.forEach((line, k) => text.push(`BT /F1 12 Tf 56 ${720 - k * 20} Td (${esc(line)}) Tj ET`));
  const stream = [
    '0.13 0.59 0.95 rg 0 800 595 42 re f',
    '0.49 0.84 0.27 rg 56 380 120 120 re f',
    '1 0.65 0.15 rg 200 380 120 120 re f',
    '0 0 0 rg',
    ...text,
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((body, k) => {
    offsets.push(Buffer.byteLength(out));
    out += `${k + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** @type {Record<string, Buffer>} */
const files = {
  'core/data/files/constructor/benefit-scheme.png': scheme(),
  'core/data/files/constructor/certificate-card.png': card(),
  'core/data/files/constructor/pamyatka-posobie.pdf': pdf('Orvel: posobie po vremennoy netrudosposobnosti', [
    'Posobie naznachaetsya bez zayavleniya.',
    'Svedeniya postupayut ot rabotodatelya i meditsinskoy organizatsii.',
    'Vyplata - v techenie 10 rabochikh dney.',
  ]),
  'core/data/files/constructor/perechen-tsr.pdf': pdf('Orvel: perechen TSR', [
    'Tekhnicheskie sredstva reabilitatsii, kotorye mozhno oplatit',
    'elektronnym sertifikatom.',
  ]),
  'appeals/data/files/otvet-obrashchenie.pdf': pdf('Orvel: otvet na obrashchenie', [
    'Vashe obrashchenie rassmotreno.',
    'Obrazets dokumenta dlya proverki zagruzki faylov.',
  ]),
  'home/data/files/news/news-101-small.png': scene(320, 200, LIGHT, ORANGE),
  'home/data/files/news/news-101.png': scene(640, 400, LIGHT, ORANGE),
  'home/data/files/news/news-102-small.png': scene(320, 200, [232, 245, 233], BLUE),
  'home/data/files/news/news-102.png': scene(640, 400, [232, 245, 233], BLUE),
  'home/data/files/news/news-103-small.png': scene(320, 200, [255, 243, 224], GREEN),
  'home/data/files/news/news-103.png': scene(640, 400, [255, 243, 224], GREEN),
};

for (const [name, data] of Object.entries(files)) {
  const target = path.join(modulesDir, name);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, data);
}
console.log(`${Object.keys(files).length} files written under ${modulesDir}`);
