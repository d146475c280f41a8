// Why a module is in the main script: `node bench/why.mjs <pattern>...` builds the app in memory (no
// folder written) and prints, for the first module of the main script matching each pattern (a regular
// expression over its path), the chain of static imports that brings it in from the entry. With
// --all, every matching module, one line each.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const all = process.argv.includes('--all');
const patterns = process.argv
  .slice(2)
  .filter((arg) => arg !== '--all')
  .map((p) => new RegExp(p));
const short = (id) => id.replace(root, '').replace(/node_modules\/((@[^/]+\/)?[^/]+)\/.*/, '$1');

await build({
  root,
  logLevel: 'error',
  build: { write: false, sourcemap: false },
  plugins: [
    {
      name: 'tarvina-why',
      generateBundle(_options, bundle) {
        const main = Object.values(bundle).find(
          (chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'),
        );
        if (!main) throw new Error('no main script in the build');
        const inMain = Object.keys(main.modules);
        const start = inMain.find((id) => /app\/AppEntry/.test(id));
        // Breadth first, so each chain is a shortest one.
        const importer = new Map([[start, null]]);
        const queue = [start];
        while (queue.length > 0) {
          const id = queue.shift();
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
            if (importer.has(dep)) continue;
            importer.set(dep, id);
            queue.push(dep);
          }
        }
        const chainOf = (id) => {
          const chain = [];
          for (let at = id; at; at = importer.get(at)) chain.unshift(short(at));
          return chain.filter((name, i) => name !== chain[i - 1]);
        };
        for (const pattern of patterns) {
          const ids = inMain.filter((candidate) => pattern.test(candidate));
          if (ids.length === 0) console.log(`${pattern}: not in the main script\n`);
          else if (all) for (const id of ids) console.log(chainOf(id).reverse().join(' <- '));
          else console.log(chainOf(ids[0]).join('\n  -> ') + '\n');
        }
      },
    },
  ],
});
