#!/usr/bin/env node
// Import cycles make a module's exports undefined while the ring is still loading, which shows only in
// the order the runtime happens to load things. This check lists every ring of static imports between
// the project's own files, once for each runtime, since each resolves a specifier to its own variant:
// the phone takes `x.ts`, the browser `x.web.ts` first, the tests `x.node.ts`, then `x.web.ts`.
// `import type` and dynamic `import()` do not run the imported module at load, so they cannot close a ring.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const PLAIN = ['.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];
export const RUNTIMES = {
  phone: { prefixes: [''], excludes: ['.web', '.node'] },
  browser: { prefixes: ['.web', ''], excludes: ['.node'] },
  tests: { prefixes: ['.node', '.web', ''], excludes: [] },
};
const SOURCE = /\.(?:tsx?|jsx?|mjs)$/;

/** The relative specifiers a file loads when it runs. */
export function runtimeImports(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, scriptKind(fileName));
  const found = [];
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    if (ts.isImportDeclaration(statement) && !loadsAtRuntime(statement.importClause)) continue;
    if (ts.isExportDeclaration(statement) && !exportsAtRuntime(statement)) continue;
    if (specifier.text.startsWith('.')) found.push(specifier.text);
  }
  return found;
}

function scriptKind(fileName) {
  if (fileName.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (fileName.endsWith('.ts')) return ts.ScriptKind.TS;
  return ts.ScriptKind.JSX;
}

// TypeScript drops an import whose names are all types, the same as `import type`.
function loadsAtRuntime(clause) {
  if (!clause) return true; // import './side-effect'
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  return bindings.elements.length === 0 || bindings.elements.some((element) => !element.isTypeOnly);
}

function exportsAtRuntime(declaration) {
  if (declaration.isTypeOnly) return false;
  const clause = declaration.exportClause;
  if (!clause || ts.isNamespaceExport(clause)) return true;
  return clause.elements.length === 0 || clause.elements.some((element) => !element.isTypeOnly);
}

function variantOf(file) {
  const match = /(\.web|\.node)\.[^.]+$/.exec(file);
  return match ? match[1] : '';
}

/** The file a specifier reaches from `from` in one runtime, or undefined (a package, an asset). */
export function resolve(from, specifier, runtime, exists) {
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const prefix of runtime.prefixes) for (const ext of PLAIN) candidates.push(stem + prefix + ext);
  }
  if (SOURCE.test(base)) candidates.unshift(base);
  return candidates.find(exists);
}

/** Every ring of imports in one runtime, each as the files in the order they import each other. */
export function findCycles(files, readFile, runtime) {
  // Paths are made absolute, so the returned rings name files the way readFile is asked for them.
  const included = files
    .map((file) => path.resolve(file))
    .filter((file) => !runtime.excludes.includes(variantOf(file)));
  const known = new Set(included);
  const edges = new Map();
  for (const file of included) {
    const targets = runtimeImports(file, readFile(file))
      .map((specifier) => resolve(file, specifier, runtime, (candidate) => known.has(candidate)))
      .filter(Boolean);
    edges.set(file, [...new Set(targets)]);
  }
  return stronglyConnected(included, edges)
    .filter((group) => group.length > 1 || edges.get(group[0]).includes(group[0]))
    .map((group) => ringThrough(group, edges));
}

// Tarjan's algorithm, iterative so that a long chain of imports cannot overflow the stack.
function stronglyConnected(nodes, edges) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const targets = edges.get(node);
      if (next < targets.length) {
        frame[1]++;
        const target = targets[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        groups.push(group);
      }
    }
  }
  return groups;
}

// One concrete ring inside a group, starting at its first file by name: the shortest way back to it.
function ringThrough(group, edges) {
  const members = new Set(group);
  const start = [...group].sort()[0];
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const target of edges.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const ring = [node];
        while (previous.get(ring[0]) !== undefined) ring.unshift(previous.get(ring[0]));
        return { files: group.length, ring: [...ring, start] };
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return { files: group.length, ring: [start, start] };
}

export function listSources(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...listSources(full));
    else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(full);
  }
  return found;
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const dirs = process.argv.length > 2 ? process.argv.slice(2) : ['app', 'dev-backend'];
  const files = dirs.flatMap((dir) => listSources(path.resolve(root, dir)));
  const read = (file) => fs.readFileSync(file, 'utf8');
  // A ring that every runtime has is shown once, with the runtimes that have it.
  const rings = new Map();
  for (const [name, runtime] of Object.entries(RUNTIMES)) {
    for (const { files: size, ring } of findCycles(files, read, runtime)) {
      const shown = ring.map((file) => path.relative(root, file)).join('\n    → ');
      const entry = rings.get(shown) ?? { size, runtimes: [] };
      entry.runtimes.push(name);
      rings.set(shown, entry);
    }
  }
  for (const [shown, { size, runtimes }] of rings) {
    process.stderr.write(`Import cycle (${runtimes.join(', ')}; ${size} files take part):\n    ${shown}\n`);
  }
  const count = rings.size;
  if (count > 0) {
    process.stderr.write('Break each ring by moving the shared types or helpers into a module of their own.\n');
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
