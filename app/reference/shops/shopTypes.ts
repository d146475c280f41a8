import { entry, fields, listOf, num, text } from '../../core/network/decode';

export const NOTHING_FOUND = 'По заданным параметрам ничего не найдено.';

/** An online shop as the screens read it; every member may be missing. */
export type OnlineShop = {
  id?: number;
  esTsrAddress?: { brand?: string };
  shortname?: string;
  sites?: { site?: string }[];
  fullname?: string;
};

/** An entry of the classifier of goods, works and services. */
export type TruFilter = { code?: string; label?: string };

const readSite = entry(fields<{ site?: string }>({ site: text }));

export const readShops = listOf(
  entry(
    fields<OnlineShop>({
      id: num,
      esTsrAddress: entry(fields<{ brand?: string }>({ brand: text })),
      shortname: text,
      sites: listOf(readSite),
      fullname: text,
    }),
  ),
);

export const readTruFilters = listOf(entry(fields<TruFilter>({ code: text, label: text })));

/** The first site's address, or undefined when the shop has none. */
export function siteOf(shop: OnlineShop): string | undefined {
  const site = shop.sites?.[0]?.site;
  return site ? site : undefined;
}
