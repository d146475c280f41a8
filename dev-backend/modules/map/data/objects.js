// @ts-check
// The socially significant objects of each region, made from a fixed seed so that every start answers
// the same set: about 90,000 over the region list, placed around each region's centre, with names and
// addresses by type, hours, phones, e-mails and sites, and the points of sale of type 21 with the kinds
// they sell. Every region also holds the odd records the app must survive.
import { offices } from '../../appointments/data/offices.js';
import { PAIRED_KINDS, classifier } from './classifier.js';
import { regionByCode, regions } from './regions.js';

export const TOTAL_OBJECTS = 90000;

/** @param {number} seed */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {string} text */
function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const STREETS = [
  'ул. Ленина',
  'ул. Советская',
  'ул. Мира',
  'пр. Победы',
  'ул. Гагарина',
  'ул. Пушкина',
  'ул. Садовая',
  'ул. Молодёжная',
  'ул. Школьная',
  'ул. Кирова',
  'ул. Чехова',
  'ул. Набережная',
  'пр. Строителей',
  'ул. Лесная',
  'ул. Заводская',
  'ул. Комсомольская',
  'ул. Октябрьская',
  'ул. Первомайская',
];
const NAMES = [
  'Здоровье',
  'Забота',
  'Надежда',
  'Радуга',
  'Добрые руки',
  'Движение',
  'Опора',
  'Доверие',
  'Весна',
  'Семья',
];

/** Short and full names by type; `n` is a number within the region. */
const NAMING = {
  2: (n) => [`МФЦ № ${n}`, `Многофункциональный центр предоставления государственных и муниципальных услуг № ${n}`],
  3: (n) => [`Почта № ${100000 + n}`, `Отделение почтовой связи ${100000 + n}`],
  4: (n, w) => [`КЦСОН «${w}»`, `Комплексный центр социального обслуживания населения «${w}»`],
  5: (n) => [`ОСЗН № ${n}`, `Управление социальной защиты населения района № ${n}`],
  6: (n) => [`Бюро МСЭ № ${n}`, `Бюро медико-социальной экспертизы № ${n}`],
  7: (n, w) => [`ПрОП «${w}»`, `Протезно-ортопедическое предприятие «${w}»`],
  8: (n) => [`Поликлиника № ${n}`, `ГБУЗ «Городская поликлиника № ${n}»`],
  9: (n, w) => [`Аптека «${w}»`, `Аптека «${w}» № ${n}`],
  13: (n, w) => [`Центр «${w}»`, `Реабилитационный центр для инвалидов «${w}»`],
  21: (n, w) => [`ТСР «${w}»`, `Салон технических средств реабилитации «${w}» № ${n}`],
  25: (n) => [`ЗАГС № ${n}`, `Отдел записи актов гражданского состояния № ${n}`],
  32: (n, w) => [`Библиотека «${w}»`, `Центральная библиотека «${w}» № ${n}`],
  35: (n) => [`Банк, офис ${n}`, `Дополнительный офис банка № ${n}`],
};

/** @param {number} code */
function shortTitleOf(code) {
  return ['Организация', 'Учреждение', 'Служба', 'Центр'][code % 4];
}

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** @param {() => number} rnd */
function hours(rnd) {
  const roll = rnd();
  if (roll < 0.05) return null;
  const open = roll < 0.5 ? '09:00-18:00' : roll < 0.8 ? '08:00-17:00' : '10:00-19:00';
  const dinner = roll < 0.6 ? '13:00-14:00' : '00:00-00:00';
  const saturday = rnd() < 0.4;
  /** @type {Record<string, { workPeriod: string, dinnerPeriod: string }>} */
  const week = {};
  WEEK.forEach((day, i) => {
    if (i < 5) week[day] = { workPeriod: open, dinnerPeriod: dinner };
    else if (i === 5 && saturday) week[day] = { workPeriod: '10:00-15:00', dinnerPeriod: '00:00-00:00' };
    else week[day] = { workPeriod: 'выходной', dinnerPeriod: '00:00-00:00' };
  });
  return week;
}

/** @param {() => number} rnd */
function phone(rnd) {
  const d = (k) => String(Math.floor(rnd() * 10 ** k)).padStart(k, '0');
  return `+7 (${d(3)}) ${d(3)}-${d(2)}-${d(2)}`;
}

/** @param {string} regionCode @param {number} count */
export function buildObjects(regionCode, count) {
  const region = regionByCode.get(regionCode);
  if (!region) return [];
  const rnd = random(hash(regionCode) ^ count);
  const index = regions.findIndex((r) => r.code === regionCode);
  const base = (index + 1) * 1_000_000;
  const city = `г. ${region.city}`;
  const street = () => `${city}, ${STREETS[Math.floor(rnd() * STREETS.length)]}, д. ${1 + Math.floor(rnd() * 120)}`;
  const near = (spread) => ({
    lat: Math.round((region.lat + (rnd() - 0.5) * spread) * 1e6) / 1e6,
    lng: Math.round((region.lng + (rnd() - 0.5) * spread * 1.6) * 1e6) / 1e6,
  });
  const domain = `r${regionCode}.example.ru`;
  /** @type {Record<string, unknown>[]} */
  const out = [];
  let id = base;

  /** @param {number} type @param {string} shortname @param {string} fullname @param {string} address @param {number} spread */
  const object = (type, shortname, fullname, address, spread, extra = {}) => {
    id += 1;
    const n = id - base;
    const sites = [
      [{ site: `https://${domain}/org${n}` }],
      [{ site: `www.org${n}.${domain}` }],
      [],
      [{ site: '' }, { site: `http://old.${domain}/org${n}` }],
    ][n % 4];
    return {
      id,
      fullname,
      shortname,
      address,
      ...near(spread),
      sites,
      emails: n % 3 === 0 ? [] : [{ email: `info${n}@${domain}` }],
      workTime: hours(rnd),
      type: { ouid: type * 10, code: String(type) },
      phones: n % 5 === 0 ? [] : [{ phone: phone(rnd), type: 'рабочий' }],
      esTsrAddress: null,
      ...extra,
    };
  };

  // The agency's offices: those that take appointments bear the names the free slots use.
  const own = /** @type {Record<string, { address: string, organizationName: string }[]>} */ (offices)[regionCode] ?? [
    { address: street(), organizationName: `Отделение Орвель по региону «${region.name}»` },
  ];
  for (const office of own) {
    out.push(object(1, 'Орвель', office.organizationName, office.address, 0.04, {}));
  }
  for (let k = 1; k <= 3; k += 1) {
    const name = `Клиентская служба Орвель № ${k} в г. ${region.city}`;
    out.push(object(1, `Клиентская  служба  Орвель № ${k}`, name, street(), 0.05));
  }

  // The odd ones.
  out.push(
    object(1, 'Орвель  (выездной  приём)', 'Мобильный  офис  Орвель  в  г.  ' + region.city, street(), 0.05, {
      sites: [{ site: `orvel-mobile.${domain}` }],
      workTime: {
        monday: { workPeriod: '10:00-16:00', dinnerPeriod: '00:00-00:00' },
        wednesday: { workPeriod: '10:00-16:00', dinnerPeriod: '12:00-12:30' },
      },
    }),
  );
  out.push(
    object(8, 'Поликлиника без расписания', 'ГБУЗ «Поликлиника без часов приёма»', street(), 0.1, { workTime: null }),
  );
  out.push({ ...object(2, 'МФЦ', 'МФЦ с непонятным типом', street(), 0.1), type: { ouid: 9, code: 'abc' } });
  out.push({ ...object(2, 'МФЦ', 'Центр госуслуг нового типа', street(), 0.1), type: { ouid: 990, code: '99' } });
  const repeated = object(9, 'Аптека «Первая»', 'Аптека «Первая» (прежнее название)', street(), 0.1);
  out.push(repeated, { ...repeated, fullname: 'Аптека «Первая»', shortname: 'Аптека «Первая»' });
  out.push({ ...object(9, 'Аптека', 'Аптека без номера записи', street(), 0.1), id: 'без номера' });
  out.push({ ...object(9, 'Аптека', 'Аптека без координат', street(), 0.1), lat: '55,1' });
  out.push(object(35, 'Банк', "Банк 'Кредит Доверия'", street(), 0.1));

  // Points of sale: a few sell both paired kinds, others one of them, the rest some kinds at random.
  const codes = classifier.map((entry) => entry.code);
  const sale = (kinds, n) => ({
    ouid: id + 1,
    uniquePay: `PAY-${regionCode}-${n}`,
    typePlace: 'Стационарная точка продаж',
    availability: 'Доступно',
    date: '2024-09-01',
    inn: String(7700000000 + n),
    kpp: '770101001',
    esTsrObjects: kinds.map((code, j) => ({
      ouid: (id + 1) * 10 + j,
      uniqueOrder: `ORD-${n}-${j}`,
      brend: ['Ortonica', 'Армед', 'Мега-Оптим', 'Titan'][j % 4],
      code: j === 0 ? ` ${code} ` : code,
      name: classifier.find((entry) => entry.code === code)?.label ?? code,
      autokey: `${n}-${j}`,
    })),
  });
  const tsrNamed = (n, w) => NAMING[21](n, w);
  [[...PAIRED_KINDS], [...PAIRED_KINDS, '12-01-01'], [PAIRED_KINDS[0]], [PAIRED_KINDS[1]]].forEach((kinds, k) => {
    const [s, f] = tsrNamed(k + 1, NAMES[k]);
    out.push(object(21, s, f, street(), 0.05, { esTsrAddress: sale(kinds, k + 1) }));
  });

  let n = out.length;
  while (out.length < count) {
    n += 1;
    const roll = rnd();
    const type = roll < 0.08 ? 21 : 2 + Math.floor(rnd() * 36);
    const code = type === 21 || type === 1 ? (type === 1 ? 2 : 21) : type;
    const word = NAMES[Math.floor(rnd() * NAMES.length)];
    const naming = NAMING[/** @type {keyof typeof NAMING} */ (code)];
    const [shortname, fullname] = naming
      ? naming(n, word)
      : [`${shortTitleOf(code)} «${word}»`, `${shortTitleOf(code)} «${word}» № ${n}`];
    const extra = {};
    if (code === 21) {
      const picks = new Set();
      const howMany = 1 + Math.floor(rnd() * 4);
      while (picks.size < howMany) picks.add(codes[Math.floor(rnd() * codes.length)]);
      Object.assign(extra, { esTsrAddress: sale([...picks], n) });
    }
    out.push(object(code, shortname, fullname, street(), 0.3, extra));
  }
  return out.slice(0, Math.max(count, out.length));
}

/** How many objects a region answers when the set is spread over every region. */
export function shareOf(regionCode) {
  const index = regions.findIndex((r) => r.code === regionCode);
  if (index < 0) return 0;
  const share = Math.floor(TOTAL_OBJECTS / regions.length);
  return index === 0 ? TOTAL_OBJECTS - share * (regions.length - 1) : share;
}
