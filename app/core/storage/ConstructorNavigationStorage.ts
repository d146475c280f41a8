import { enqueue, keepInNewFile } from './database';
import { prepareNow } from './queue';
import { bool, iso } from './sql';
import { checkRecord } from './validation';
import type { ConstructorNavigation } from './types';
import type { SqlDatabase, SqlStatement, SqlValue } from '../platform/sqlite';

type CheckedTree = { actualDateTime: Date; section: ConstructorNavigation[] };

type ItemRow = Omit<ConstructorNavigation, 'isMain' | 'child'> & { isMain: number; child: string };

const ITEM_FIELDS = 'ouid, code, description, displayOrder, image, isMain, title, link, type, child';

// The children are the checked records themselves, written out as JSON: every field is declared, so
// nothing the menus attach in memory can slip in.
function itemRow(item: ConstructorNavigation, position: number): SqlValue[] {
  return [
    position,
    item.ouid,
    item.code,
    item.description,
    item.displayOrder,
    item.image,
    bool(item.isMain),
    item.title,
    item.link,
    item.type,
    JSON.stringify(item.child),
  ];
}

function itemOf(row: ItemRow): ConstructorNavigation {
  return { ...row, isMain: row.isMain === 1, child: JSON.parse(row.child) as ConstructorNavigation[] };
}

const FIRST_TREE = '(SELECT min(rowid) FROM ConstructorNavigationSchema)';

type TreeRows = { actualDateTime: string; rows: SqlValue[][] };

function treeStatements({ actualDateTime, rows }: TreeRows): SqlStatement[] {
  return [
    { sql: 'INSERT INTO ConstructorNavigationSchema (actualDateTime) VALUES (?)', params: [actualDateTime] },
    ...(rows.length > 0
      ? [
          {
            sql: `INSERT INTO ConstructorNavigation (treeId, position, ${ITEM_FIELDS})
              VALUES ((SELECT max(rowid) FROM ConstructorNavigationSchema), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            rows,
          },
        ]
      : []),
  ];
}

// The tree as this opening of the database last wrote or read it: the tabs are built from it once at the
// start, and the menus that read it later find it again in a file laid out anew meanwhile. Its statements
// are built only when a file is laid out anew, so that reads and writes do no work for it.
const knownTrees = new WeakMap<SqlDatabase, () => SqlStatement[]>();

keepInNewFile((db) => knownTrees.get(db)?.() ?? []);

export const ConstructorNavigationStorage = {
  /** Replaces the stored tree with the backend's answer; a tree that is not valid leaves the old one. */
  save(tree: unknown): Promise<void> {
    const prepared = prepareNow(() => {
      const checked = checkRecord<CheckedTree>('ConstructorNavigationSchema', tree);
      return { actualDateTime: iso(checked.actualDateTime), rows: checked.section.map(itemRow) };
    });
    return enqueue(async (db) => {
      if (!prepared.ok) throw prepared.refusal;
      await db.batch([
        { sql: 'DELETE FROM ConstructorNavigation' },
        { sql: 'DELETE FROM ConstructorNavigationSchema' },
        ...treeStatements(prepared.value),
      ]);
      knownTrees.set(db, () => treeStatements(prepared.value));
    });
  },

  /** The top-level items of the stored tree, in their order; nothing when no tree is stored. */
  get(): Promise<ConstructorNavigation[] | undefined> {
    return enqueue(async (db) => {
      const trees = await db.query<{ id: number; actualDateTime: string }>(
        'SELECT rowid AS id, actualDateTime FROM ConstructorNavigationSchema ORDER BY rowid LIMIT 1',
      );
      if (trees.length === 0) return undefined;
      const rows = await db.query<ItemRow>(
        `SELECT ${ITEM_FIELDS} FROM ConstructorNavigation WHERE treeId = ? ORDER BY position`,
        [trees[0].id],
      );
      const { actualDateTime } = trees[0];
      knownTrees.set(db, () =>
        treeStatements({ actualDateTime, rows: rows.map((row, at) => itemRow(itemOf(row), at)) }),
      );
      return rows.map(itemOf);
    });
  },

  /** The first top-level item whose code or type is `code`; children are not searched. */
  getFromCode(code: string): Promise<ConstructorNavigation | undefined> {
    return enqueue(async (db) => {
      const rows = await db.query<ItemRow>(
        `SELECT ${ITEM_FIELDS} FROM ConstructorNavigation WHERE treeId = ${FIRST_TREE} AND (code = ? OR type = ?)
          ORDER BY position LIMIT 1`,
        [code, code],
      );
      return rows.length > 0 ? itemOf(rows[0]) : undefined;
    });
  },
};
