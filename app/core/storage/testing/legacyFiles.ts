import { openDatabase, type SqlStatement } from '../../platform/sqlite/index.node';
import { DATABASE_FILE } from '../database';
import { LAYOUT_V1, LAYOUT_V2, LAYOUT_V3, SOCIAL_OBJECT_INDEXES, type SZOListItemV2 } from '../schemas';

// Files as earlier versions of the app left them, for the upgrade tests.

export const v2Object = (id: number | null, fullname: string, extra: Partial<SZOListItemV2> = {}): SZOListItemV2 => ({
  id,
  fullname,
  shortname: null,
  address: null,
  lat: null,
  lng: null,
  sites: [],
  emails: [],
  workTime: null,
  type: null,
  phones: [],
  ...extra,
});

/** id, fullname, shortname, address, lat, lng: the columns every layout of the objects has had. */
const plainColumns = (o: SZOListItemV2) => [o.id, o.fullname, o.shortname, o.address, o.lat, o.lng];

type LegacyContent = {
  socialObjects?: readonly SZOListItemV2[];
  /** A stored navigation tree with one top-level item of this code. */
  navigationCode?: string;
  settings?: { isPushNotificate: boolean; isAutoUpdate: boolean };
  /** Raw extra statements, e.g. to leave a damaged row. */
  extra?: readonly SqlStatement[];
};

export async function buildLegacyFile(version: 1 | 2, content: LegacyContent = {}): Promise<void> {
  const statements: SqlStatement[] = (version === 1 ? LAYOUT_V1 : LAYOUT_V2).map((sql) => ({ sql }));
  if (content.navigationCode) {
    statements.push(
      {
        sql: 'INSERT INTO ConstructorNavigationSchema (actualDateTime) VALUES (?)',
        params: ['2024-05-01T10:00:00.000Z'],
      },
      {
        sql: `INSERT INTO ConstructorNavigation (treeId, position, ouid, code, displayOrder, isMain, child)
          VALUES (1, 0, 1, ?, 1, 1, '[]')`,
        params: [content.navigationCode],
      },
    );
  }
  if (content.settings) {
    statements.push({
      sql: 'INSERT INTO AppSettings (isPushNotificate, isAutoUpdate) VALUES (?, ?)',
      params: [Number(content.settings.isPushNotificate), Number(content.settings.isAutoUpdate)],
    });
  }
  if (content.socialObjects && content.socialObjects.length > 0) {
    statements.push({
      sql: `INSERT INTO SZOListItem (id, fullname, shortname, address, lat, lng, sites, emails, workTime, type, phones)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      rows: content.socialObjects.map((o) => [
        ...plainColumns(o),
        JSON.stringify(o.sites),
        JSON.stringify(o.emails),
        o.workTime ? JSON.stringify(o.workTime) : null,
        o.type ? JSON.stringify(o.type) : null,
        JSON.stringify(o.phones),
      ]),
    });
  }
  statements.push(...(content.extra ?? []), { sql: `PRAGMA user_version = ${version}` });
  const db = await openDatabase(DATABASE_FILE);
  await db.batch(statements);
  await db.close();
}

/**
 * A version 3 file as the app wrote it before the hours table: each object's hours inside `owned`
 * {sites, emails, workTime, type, phones}, no `workTimeKey` and no SZOWorkTime table.
 */
export async function buildVersion3WithoutHoursTable(objects: readonly SZOListItemV2[]): Promise<void> {
  const layout = LAYOUT_V3.filter((sql) => !/SZO/.test(sql));
  const statements: SqlStatement[] = [
    ...layout.map((sql) => ({ sql })),
    {
      sql: `CREATE TABLE SZOListItem (id INTEGER, fullname TEXT, shortname TEXT, address TEXT, lat REAL, lng REAL,
        owned TEXT NOT NULL, esTsrAddressLinked INTEGER NOT NULL DEFAULT 0, esTsrAddressOuid INTEGER)`,
    },
    ...SOCIAL_OBJECT_INDEXES.map((sql) => ({ sql })),
    {
      sql: `INSERT INTO SZOListItem (id, fullname, shortname, address, lat, lng, owned) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      rows: objects.map((o) => [
        ...plainColumns(o),
        JSON.stringify({ sites: o.sites, emails: o.emails, workTime: o.workTime, type: o.type, phones: o.phones }),
      ]),
    },
    { sql: 'PRAGMA user_version = 3' },
  ];
  const db = await openDatabase(DATABASE_FILE);
  await db.batch(statements);
  await db.close();
}
