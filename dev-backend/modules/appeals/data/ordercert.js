// @ts-check
// Electronic certificate orders: the filed orders of a citizen and the files of the ready ones.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const file = (name) => readFileSync(fileURLToPath(new URL('./files/' + name, import.meta.url))).toString('base64');

/** Real files: a one-page PDF and its detached PKCS #7 signature. */
export const certFiles = {
  ndflPdf: file('spravka-2ndfl.pdf'),
  ndflSign: file('spravka-2ndfl.p7s'),
  paymentsPdf: file('spravka-vyplaty.pdf'),
  paymentsSign: file('spravka-vyplaty.p7s'),
};

const TYPES = ['Справка 2-НДФЛ', 'Справка о выплатах'];
const OFFICES = [
  'Отделение Орвель по г. Москве и Московской области',
  undefined,
  'Отделение Орвель по Республике Татарстан',
  'Отделение Орвель по Свердловской области',
];
const STATUSES = ['Сформирована', 'Данные не найдены', 'В обработке', 'Сформирована', 'Ошибка формирования'];

const two = (n) => String(n).padStart(2, '0');

/**
 * A citizen's orders, newest first: `count` of them with their statuses in turn. The first one is ready
 * with two documents, the second ready with office codes and request ids that hold "/" and "..".
 * @param {number} count
 */
export function sampleOrders(count) {
  /** @type {Record<string, unknown>[]} */
  const orders = [];
  for (let i = 0; i < count; i += 1) {
    const day = 28 - (i % 27);
    const month = 12 - Math.floor(i / 27);
    const year = 2024 - (i % 4);
    orders.push({
      id: 7705 - i,
      certType: TYPES[i % 2],
      certificatePeriod: '01.01.' + year,
      ...(OFFICES[i % 4] ? { orvelDepartment: OFFICES[i % 4] } : {}),
      dateCreate: two(day) + '.' + two(month) + '.2024 ' + two(9 + (i % 9)) + ':' + two((i * 7) % 60),
      status: i < 2 ? 'Сформирована' : STATUSES[i % STATUSES.length],
    });
  }
  return orders;
}

/** The files of a ready order: the newest has two documents, the next one careless names. */
export function certificateOf(order) {
  const id = Number(order.id);
  const year = String(order.certificatePeriod ?? '01.01.2024');
  const income = order.certType === 'Справка 2-НДФЛ';
  const pdf = income ? certFiles.ndflPdf : certFiles.paymentsPdf;
  const sign = income ? certFiles.ndflSign : certFiles.paymentsSign;
  if (id === 7705) {
    return {
      certType: { id: income ? 1 : 2 },
      certificatePeriod: year,
      documents: [
        { document: pdf, sign, orvelCode: '7701', requestId: 15 },
        { document: pdf, sign, orvelCode: '1601', requestId: 16 },
      ],
    };
  }
  if (id === 7704) {
    return {
      certType: { id: income ? 1 : 2 },
      certificatePeriod: year,
      documents: [{ document: pdf, sign, orvelCode: '7/..', requestId: '../17' }],
    };
  }
  return {
    certType: { id: income ? 1 : 2 },
    certificatePeriod: year,
    documents: [{ document: pdf, sign, orvelCode: '7702', requestId: id - 7000 }],
  };
}
