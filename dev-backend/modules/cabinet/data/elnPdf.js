// @ts-check
// The copy of a sick-leave certificate: a one-page PDF built on request, with its cross-reference table,
// so that a viewer opens it.

/** @param {string} text */
function escape(text) {
  return text.replace(/[\\()]/g, (c) => '\\' + c);
}

/** @param {string[]} lines */
function pdf(lines) {
  const stream = [
    'BT',
    '/F1 16 Tf',
    '56 780 Td',
    ...lines.flatMap((line, at) => (at === 0 ? [`(${escape(line)}) Tj`] : ['0 -26 Td', `(${escape(line)}) Tj`])),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, at) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The certificate's copy as base64.
 * @param {Record<string, unknown>} detail
 */
export function elnPdfBase64(detail) {
  return pdf([
    'Electronic sick-leave certificate',
    `No ${String(detail.lnCode ?? '')}`,
    `Issued ${String(detail.lnDate ?? '')}`,
    `State code ${String(detail.reason1 ?? '')}`,
  ]).toString('base64');
}
