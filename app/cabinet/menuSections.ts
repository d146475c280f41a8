import type { SectionAbilities, SectionVersion } from './LkService';

/** Sections that every signed-in person has, in the order the menu lists them. */
export const BASE_SECTIONS = [
  'lk.notification',
  'lk.appeal.listpage',
  'appointment',
  'lk.appeal',
  'test_code',
] as const;

/**
 * When the backend cannot tell (it answers `code` 500), the main record sections are offered anyway;
 * the accident sections are not, because they can only be told apart by their flags.
 */
const FALLBACK_SECTIONS = [
  'lk.eln',
  'lk.tsr',
  'lk.prp',
  'prp2',
  'ipra',
  'zvk',
  'lk.spa',
  'lk.benefits',
  'certificate',
] as const;

type Flags = SectionAbilities;

const FLAG_RULES: [(f: Flags) => unknown, string][] = [
  [(f) => f.eln, 'lk.eln'],
  [(f) => f.tsr || f.tsrRqst, 'lk.tsr'],
  [(f) => f.prp || f.ipra || f.vk, 'lk.prp'],
  [(f) => f.prp, 'prp2'],
  [(f) => f.ipra, 'ipra'],
  [(f) => f.vk, 'zvk'],
  [(f) => f.skl, 'lk.spa'],
  [(f) => f.registr, 'lk.benefits'],
  [(f) => f.vzInfo, 'lk.nspz'],
  [(f) => f.tals && f.talsElectr, 'certificate'],
  [(f) => f.vzInfoNspz, 'vzInfoNspz'],
  [(f) => f.vzInfoAccount, 'vzInfoAccount'],
  [(f) => f.vzInfoTreatment, 'vzInfoTreatment'],
  [(f) => f.vzInfoTsr, 'vzInfoTsr'],
  [(f) => f.vzInfoEducation, 'vzInfoEducation'],
  [(f) => f.vzInfoSkl, 'vzInfoSkl'],
  [(f) => f.vzInfoAuto, 'vzInfoAuto'],
];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The section codes open to the person, from the backend's answer; undefined when there is no answer at
 * all (the expired-session rule), so the caller keeps what it had.
 */
export function availableSections(answer: unknown): string[] | undefined {
  if (answer === undefined) return undefined;
  const codes: string[] = [...BASE_SECTIONS];
  if (isObject(answer) && answer.code === 500) return [...codes, ...FALLBACK_SECTIONS];
  // Any other answer without flags (another failure code, a text) gives no flag rows.
  const flags: Flags = isObject(answer) && !('code' in answer) ? (answer as Flags) : {};
  for (const [holds, code] of FLAG_RULES) if (holds(flags)) codes.push(code);
  codes.push('lk.nspz.travel');
  return codes;
}

export type Platform = 'android' | 'ios' | string;

function limitOf(entry: SectionVersion, platform: Platform): string | null | undefined {
  if (platform === 'android') return entry.androidVersion;
  if (platform === 'ios') return entry.iosVersion;
  return undefined;
}

// The server compares versions as plain text ("2.10.0" sorts before "2.9.0"); the lists must agree
// with what it offers, so this does the same.
function passes(entry: SectionVersion, platform: Platform, version: string): boolean {
  const limit = limitOf(entry, platform);
  if (limit === undefined || limit === null || limit === '') return true;
  return version >= String(limit);
}

function passingCodes(entries: unknown, platform: Platform, version: string): string[] {
  if (!Array.isArray(entries)) return [];
  const codes: string[] = [];
  for (const entry of entries as unknown[]) {
    if (!isObject(entry)) continue;
    const section = entry as SectionVersion;
    if (typeof section.code !== 'string' || section.code === '') continue;
    if (passes(section, platform, version)) codes.push(section.code);
  }
  return codes;
}

const TSR_HUB_OUID = 39;

/**
 * The sections this app version may show, and the rehabilitation hub's cards; undefined when the answer
 * carries no `data` list, so the caller keeps what it had.
 */
export function versionSections(
  answer: unknown,
  platform: Platform,
  version: string,
): { lk: string[]; tsr: string[] } | undefined {
  if (!isObject(answer) || !Array.isArray(answer.data)) return undefined;
  if (platform !== 'android' && platform !== 'ios') return { lk: [], tsr: [] };
  const data = answer.data as unknown[];
  const hub = data.find((entry) => isObject(entry) && entry.ouid === TSR_HUB_OUID) as SectionVersion | undefined;
  return { lk: passingCodes(data, platform, version), tsr: passingCodes(hub?.children, platform, version) };
}
