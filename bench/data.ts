// Social objects of the shape the backend sends for one region, built from a fixed seed so that
// every run writes the same data.

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KINDS = [
  'Аптека',
  'Поликлиника',
  'Центр социального обслуживания',
  'Ортопедический салон',
  'МФЦ',
  'Библиотека',
  'Стадион',
];
const NAMES = ['Здоровье', 'Забота', 'Надежда', 'Доверие', 'Радуга', 'Северный', 'Волжский', 'Центральный', 'Победа'];
const STREETS = [
  'ул. Советская',
  'пр. Мира',
  'ул. Ленина',
  'ул. Гагарина',
  "ул. О'Хара",
  'наб. Волги',
  'ул. Садовая',
  'пер. Школьный',
];
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** What a citizen types: a street and a house number (a few dozen objects). */
export const BENCH_QUERY = 'ул. Гагарина, д. 15';
/** A whole kind of object (one object in seven). */
export const BENCH_BROAD_QUERY = 'Ортопедический';

/** The map zoomed in on a few streets (about 1 × 0.6 km). */
export const BENCH_BOX = { lt: { lat: 56.85, lng: 35.9 }, rb: { lat: 56.84, lng: 35.91 } };
/** The map zoomed out over a tenth of the region (about 10 × 12 km). */
export const BENCH_BROAD_BOX = { lt: { lat: 56.9, lng: 35.8 }, rb: { lat: 56.81, lng: 36.0 } };

export function makeSocialObjects(count = 90_000, pointsOfSale = 3_000): unknown[] {
  const next = random(20240501);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const between = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const pointItems = Array.from({ length: pointsOfSale }, (_, p) =>
    Array.from({ length: between(2, 5) }, (_, k) => ({
      ouid: p * 10 + k + 1,
      uniqueOrder: `${p}-${k}`,
      brend: pick(NAMES),
      code: ` 06-${String(between(1, 99)).padStart(2, '0')}-${String(k).padStart(2, '0')} `,
      name: pick(['Кресло-коляска', 'Трость опорная', 'Слуховой аппарат', 'Ортопедическая обувь', 'Подгузники']),
      autokey: null,
    })),
  );
  const objects: unknown[] = [];
  for (let i = 0; i < count; i += 1) {
    const kind = pick(KINDS);
    const name = pick(NAMES);
    const point = i % pointsOfSale;
    const workday = { workPeriod: '08:00-20:00', dinnerPeriod: between(0, 1) ? '13:00-14:00' : null };
    const workTime: Record<string, unknown> = {};
    for (const day of DAYS) workTime[day] = day === 'sunday' && between(0, 1) ? null : { ...workday };
    objects.push({
      id: 1_000_000 + i,
      fullname: `${kind} «${name}» № ${i}`,
      shortname: `${kind} ${name}`,
      address: `г. Тверь, ${pick(STREETS)}, д. ${between(1, 150)}`,
      lat: 56.7 + next() * 0.3,
      lng: 35.6 + next() * 0.6,
      sites: between(0, 1) ? [{ site: `https://object-${i}.example` }] : [],
      emails: Array.from({ length: between(0, 2) }, (_, k) => ({ email: `mail${k}@object-${i}.example` })),
      workTime,
      type: { ouid: between(1, 40), code: String(between(1, 40)) },
      phones: Array.from({ length: between(1, 3) }, (_, k) => ({
        phone: `+7 4822 ${between(10, 99)}-${between(10, 99)}-0${k}`,
        type: k ? 'fax' : 'work',
      })),
      esTsrAddress: {
        ouid: 50_000 + point,
        uniquePay: between(0, 1) ? 'Да' : 'Нет',
        typePlace: 'Магазин',
        availability: 'Доступно',
        date: '01.03.2024',
        inn: String(6900000000 + point),
        kpp: '690001001',
        // The backend repeats a shared point in full with every object that links it.
        esTsrObjects: pointItems[point].map((item) => ({ ...item })),
      },
    });
  }
  return objects;
}
