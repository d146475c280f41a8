// @ts-check
// Online shops that take the electronic certificate: over a hundred, so that the app's first page of
// 100 is full. Their sites come in every form the app has to normalise, and some have none.
import { classifier } from '../../map/data/classifier.js';

const BRANDS = [
  'ОртоМаркет',
  'Доступная среда',
  'РеаМед',
  'Мир без границ',
  'ТехноОпора',
  'Сурдосервис',
  'Ортопед+',
  'Забота',
];
const CITIES = ['Москва', 'Казань', 'Екатеринбург', 'Санкт-Петербург', 'Брянск', 'Нарьян-Мар', 'Красногорск'];
const KINDS = [
  'ортопедических изделий',
  'средств реабилитации',
  'медицинской техники',
  'слуховых аппаратов',
  'колясок и ходунков',
];

/** @param {number} i @param {string} host */
function siteFor(i, host) {
  switch (i % 9) {
    case 0:
      return `https://${host}`;
    case 1:
      return `http://www.${host}`;
    case 2:
      return `www.${host}`;
    case 3:
      return `http://${host}`;
    case 4:
      return host;
    case 5:
      return `HTTPS://${host.toUpperCase()}`;
    case 6:
      return `https://${host}/catalog/tsr?utm=certificate`;
    case 7:
      return `WWW.${host.toUpperCase()}`;
    default:
      return `https://shop.${host}`;
  }
}

function build() {
  /** @type {Record<string, unknown>[]} */
  const shops = [];
  for (let i = 0; i < 124; i += 1) {
    const brand = BRANDS[i % BRANDS.length];
    const city = CITIES[i % CITIES.length];
    const host = `shop${String(i + 1).padStart(3, '0')}.tsr-market.example`;
    const sold = [classifier[(i * 7) % classifier.length], classifier[(i * 13 + 5) % classifier.length]];
    /** @type {{ site: string }[] | undefined} */
    let sites = [{ site: siteFor(i, host) }];
    if (i % 17 === 16) sites = [];
    if (i % 23 === 22) sites = undefined;
    shops.push({
      id: 5000 + i,
      fullname: `Общество с ограниченной ответственностью «${brand} ${city}»`,
      shortname: i % 11 === 10 ? undefined : `ООО «${brand}» — магазин ${KINDS[i % KINDS.length]}`,
      address: `г. ${city}, ул. Ленина, д. ${(i % 40) + 1}`,
      type: 21,
      ...(sites === undefined ? {} : { sites }),
      phones: [{ phone: `8 800 100-${String(20 + (i % 70)).padStart(2, '0')}-${String(i % 100).padStart(2, '0')}` }],
      esTsrAddress: {
        brand: i % 13 === 12 ? '' : brand,
        inn: String(7700000000 + i),
        kpp: '770001001',
        esTsrObjects: sold.map((entry, k) => ({
          ouid: 90000 + i * 10 + k,
          uniqueOrder: k,
          brend: brand,
          code: entry.code,
          name: entry.label,
          autokey: `${5000 + i}-${entry.code}`,
        })),
      },
    });
  }
  // The shop whose listed address is known to be wrong, and one whose "site" would run a script.
  shops.push({
    id: 5200,
    fullname: 'ООО «ОртоМаркет Онлайн»',
    shortname: 'ОртоМаркет Онлайн',
    sites: [{ site: 'https://www.ortomarket-shop.example/catalog' }],
    esTsrAddress: { brand: 'ОртоМаркет', esTsrObjects: [{ code: classifier[0].code, name: classifier[0].label }] },
  });
  shops.push({
    id: 5201,
    fullname: 'ООО «Сомнительный адрес»',
    shortname: 'Магазин с неверной ссылкой',
    sites: [{ site: 'javascript:alert(1)//https://evil.example' }],
    esTsrAddress: { brand: 'Без бренда', esTsrObjects: [{ code: classifier[1].code, name: classifier[1].label }] },
  });
  // A shop with none of the card's lines but its full name.
  shops.push({ id: 5202, fullname: 'ИП Сидорова Анна Викторовна' });
  return shops;
}

export const shops = build();
