import { Settings } from '../../../core/settings';

// Services that can be applied for on the public-services portal, by the service's identifier, with the
// path of the service's page there.
const PAGES: readonly (readonly [readonly number[], string])[] = [
  [[83], '/323719/3/info'],
  [[111], '/11885/1/info'],
  [[112], '/324749/3/info'],
  // The portal publishes this one without the "/info" ending.
  [[114], '/11700/1'],
  [[122, 142], '/17636/3/info'],
  [[143], '/17636/4/info'],
  [[144], '/17636/2/info'],
  [[124], '/17636/1/info'],
  [[125], '/15881/2/info'],
  [[123], '/17636/5/info'],
  [[107, 108, 109], '/26223/2/info'],
  [[152, 153], '/17558/1/info'],
  [[154, 155], '/17558/2/info'],
  [[156, 158], '/17558/3/info'],
  [[164, 165], '/17558/4/info'],
  [[127], '/17611/9/info'],
  [[128], '/17611/2/info'],
  [[129], '/17611/4/info'],
  [[130], '/17611/10/info'],
  [[131], '/17611/5/info'],
  [[135], '/17611/1/info'],
  [[136], '/17611/7/info'],
  [[126], '/17611/8/info'],
  [[138], '/17611/11/info'],
  [[137], '/17611/12/info'],
];

const byService = new Map<number, string>(PAGES.flatMap(([services, path]) => services.map((s) => [s, path] as const)));

/** The portal page path of a service, or undefined for a service the portal does not offer. */
export function portalPagePath(service: unknown): string | undefined {
  return typeof service === 'number' ? byService.get(service) : undefined;
}

/** The full address of a service's portal page. */
export function portalPageAddress(service: unknown): string | undefined {
  const path = portalPagePath(service);
  return path === undefined ? undefined : Settings.gosuslugiUrl.replace(/\/+$/, '') + path;
}

/** How many services and pages the table holds; the table must stay whole. */
export const portalTableSize = { services: byService.size, pages: PAGES.length };
