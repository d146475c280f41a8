// @ts-check
// The classifier of rehabilitation means as the compensation calculator reads it (root sections and
// their kinds) and the compensation of one item by region and kind.

/** @typedef {{ id: number, code: string, name: string, price?: number, noContracts?: boolean, successAsOne?: boolean }} Kind */

export const tsrSections = [
  { id: 1, code: '06', name: 'Протезы и протезно-ортопедические изделия' },
  { id: 2, code: '07', name: 'Кресла-коляски' },
  { id: 3, code: '08', name: 'Средства для передвижения' },
  { id: 4, code: '09', name: 'Слуховые аппараты' },
  { id: 5, code: '10', name: 'Абсорбирующее белье и подгузники' },
  { id: 6, code: '11', name: 'Тифлотехнические средства' },
];

/** @type {Map<number, Kind[]>} */
export const tsrKinds = new Map([
  [
    1,
    [
      { id: 101, code: '8-07-01', name: 'Протез голени модульный', price: 312450 },
      { id: 102, code: '8-07-02', name: 'Протез бедра модульный', price: 498300.5 },
      { id: 103, code: '8-09-01', name: 'Ортопедическая обувь сложная на сохраненную конечность', price: 7612.37 },
      { id: 104, code: '8-10-01', name: 'Бандаж торакальный', price: 1830.1, successAsOne: true },
    ],
  ],
  [
    2,
    [
      { id: 201, code: '7-01-01', name: 'Кресло-коляска с ручным приводом комнатная', price: 15800 },
      { id: 202, code: '7-01-02', name: 'Кресло-коляска с ручным приводом прогулочная', price: 18250.75 },
      { id: 203, code: '7-02-01', name: 'Кресло-коляска с электроприводом', noContracts: true },
    ],
  ],
  [
    3,
    [
      { id: 301, code: '6-01-01', name: 'Трость опорная', price: 560 },
      { id: 302, code: '6-02-01', name: 'Костыли с опорой под локоть', price: 1240.4 },
      { id: 303, code: '6-03-01', name: 'Ходунки шагающие', price: 3115.2, successAsOne: true },
    ],
  ],
  [
    4,
    [
      { id: 401, code: '21-01-01', name: 'Слуховой аппарат цифровой заушный сверхмощный', price: 25400 },
      { id: 402, code: '21-01-02', name: 'Слуховой аппарат цифровой внутриушной', noContracts: true },
    ],
  ],
  [
    5,
    [
      { id: 501, code: '22-01-02', name: 'Подгузники для взрослых, размер M', price: 41.3 },
      { id: 502, code: '22-01-03', name: 'Подгузники для взрослых, размер L', price: 47.85 },
    ],
  ],
  [6, []],
]);

// Each region pays its own share of the limit price; Moscow and St Petersburg pay it whole.
const REGION_FACTORS = new Map([
  ['77', 1],
  ['78', 1],
  ['16', 0.93],
  ['66', 0.95],
  ['32', 0.88],
  ['50', 0.97],
  ['83', 1.12],
]);

/** @param {string} region @param {string} kindCode */
export function compensation(region, kindCode) {
  const factor = REGION_FACTORS.get(region);
  /** @type {Kind | undefined} */
  let kind;
  for (const list of tsrKinds.values()) kind = kind ?? list.find((k) => k.code === kindCode);
  if (factor === undefined || !kind) {
    return { code: 404, description: 'Не найдены сведения для расчета компенсации' };
  }
  if (kind.noContracts) return { success: false, errorCode: 'E_TSR_0010', result: null };
  const result = Math.round((kind.price ?? 0) * factor * 100) / 100;
  return { success: kind.successAsOne ? 1 : true, result, errorCode: null };
}
