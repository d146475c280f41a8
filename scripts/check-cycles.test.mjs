// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, listSources, RUNTIMES, runtimeImports } from './check-cycles.mjs';

/**
 * mkdtempSync adds a random suffix, so runs going on at the same time never share a folder.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Writes the given files under root/name and returns a function that looks for rings as one
 * runtime, a key of RUNTIMES, sees them. Each test needs its own name, or its files would mix with
 * another test's.
 */
function project(name, files) {
  const dir = path.join(root, name);
  for (const [file, text] of Object.entries(files)) {
    // With recursive, a folder that an earlier file already created is no error.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  // Only the ring of each result is kept, relative to the project folder, since the temporary path
  // differs on every run.
  return (runtime) =>
    findCycles(listSources(dir), (file) => fs.readFileSync(file, 'utf8'), RUNTIMES[runtime]).map(({ ring }) =>
      ring.map((file) => path.relative(dir, file)),
    );
}

describe('check-cycles', () => {
  it('finds a ring of value imports, through folder indexes and re-exports, and names it in order', () => {
    const rings = project('ring', {
      'stores/rootStore.ts': "import { AuthStore } from './authStore';\nexport const rootStore = new AuthStore();",
      'stores/authStore.ts': "import { signIn } from '../auth';\nexport class AuthStore {}",
      'auth/index.ts': "export * from './signIn';",
      'auth/signIn.ts': "import { rootStore } from '../stores/rootStore';\nexport const signIn = () => rootStore;",
      'leaf.ts': "import { rootStore } from './stores/rootStore';",
    });
    // The first file is repeated at the end to close the ring. leaf.ts imports into it, but
    // nothing imports leaf.ts, so it is left out.
    expect(rings('phone')).toEqual([
      ['auth/index.ts', 'auth/signIn.ts', 'stores/rootStore.ts', 'stores/authStore.ts', 'auth/index.ts'],
    ]);
  });

  it('ignores imports that do not run the module: types only, and dynamic import()', () => {
    // Counting the type import in b.ts would close a ring: a.ts, b.ts, a.ts.
    const rings = project('types', {
      'a.ts': "import { b } from './b';\nexport type A = string;\nexport const a = b;",
      'b.ts': "import type { A } from './a';\nexport const b = 1;",
      'c.ts':
        "import { type A } from './a';\nexport { type A as B } from './a';\nexport const c = () => import('./a');",
      'd.ts': "import { c } from './c';",
    });
    expect(rings('phone')).toEqual([]);
    // One value name among the types keeps the import.
    expect(runtimeImports('x.ts', "import { type A, a } from './a';\nimport './side';")).toEqual(['./a', './side']);
  });

  it('follows each runtime to its own variant of a module', () => {
    // Only opener.web.ts imports the store back, so a ring exists just where './opener' resolves
    // to that variant.
    const rings = project('variants', {
      'store.ts': "import { opener } from './opener';\nexport const store = 1;",
      'opener.ts': 'export const opener = 1;',
      'opener.web.ts': "import { store } from './store';\nexport const opener = store;",
      'opener.node.ts': 'export const opener = 2;',
    });
    expect(rings('phone')).toEqual([]);
    expect(rings('browser')).toEqual([['opener.web.ts', 'store.ts', 'opener.web.ts']]);
    // Here opener.node.ts has to win over opener.web.ts, or the browser's ring would show up.
    expect(rings('tests')).toEqual([]);
  });
});
