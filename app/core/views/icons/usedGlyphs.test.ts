import ionicons from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import materialIcons from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it } from 'vitest';
import { keepQuotedGlyphs, quotedWords } from './usedGlyphs';

// The app's own sources, as the build reads them (tests left out).
const sources: Record<string, string> = import.meta.glob(['/app/**/*.{ts,tsx}', '!/app/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const families = {
  '@react-native-vector-icons/ionicons': ionicons as Record<string, number>,
  '@react-native-vector-icons/material-icons': materialIcons as Record<string, number>,
};

/** The `name` attribute of every icon element in a source, with the glyph map of its family. */
function iconNames(source: string): { name: string; map: Record<string, number> }[] {
  const found: { name: string; map: Record<string, number> }[] = [];
  for (const [pkg, map] of Object.entries(families)) {
    const escaped = pkg.replace(/[/-]/g, '\\$&');
    const binding = new RegExp(`import\\s+(\\w+)\\s+from\\s+'${escaped}'`).exec(source)?.[1];
    if (!binding) continue;
    for (const tag of source.matchAll(new RegExp(`<${binding}\\b`, 'g'))) {
      // Reads the opening tag up to its end, attribute values in braces whole (they may hold ">").
      let depth = 0;
      for (let i = tag.index + tag[0].length; i < source.length; i += 1) {
        const c = source[i];
        if (c === '{') depth += 1;
        else if (c === '}') depth -= 1;
        else if (depth === 0 && c === '>') break;
        else if (depth === 0 && source.startsWith('name=', i) && /\s/.test(source[i - 1])) {
          const open = source[i + 5];
          let end = i + 6;
          if (open === '"') end = source.indexOf('"', end) + 1;
          else for (let d = 1; d > 0; end += 1) d += source[end] === '{' ? 1 : source[end] === '}' ? -1 : 0;
          found.push({ name: source.slice(i + 5, end), map });
          i = end - 1;
        }
      }
    }
  }
  return found;
}

describe('glyphs kept for the browser build', () => {
  it('keeps words between equal quotes wherever they stand, and nothing composed at run time', () => {
    const source = [
      "// the user's icon and the app's own: 'home'",
      'const a = open ? \'chevron-up\' : "chevron-down";',
      'const b = `close`, c = `caret-${side}`, d = \'menu" + "apps\';',
      '<Ionicons name="add" />',
    ].join('\n');
    const map = { home: 1, 'chevron-up': 2, 'chevron-down': 3, close: 4, 'caret-up': 5, menu: 6, apps: 7, add: 8 };
    expect(keepQuotedGlyphs(map, [source])).toEqual({ home: 1, 'chevron-up': 2, 'chevron-down': 3, close: 4, add: 8 });
    expect(quotedWords('')).toEqual(new Set());
  });

  it('resolves every glyph an icon of the app names', () => {
    const all = Object.values(sources);
    const kept = new Map(Object.values(families).map((map) => [map, keepQuotedGlyphs(map, all)]));
    const uses = Object.entries(sources).flatMap(([file, source]) =>
      iconNames(source).map((use) => ({ file, ...use })),
    );
    // The reader above must see the app's icons at all, or the checks below would pass on nothing.
    expect(uses.length).toBeGreaterThan(20);
    const unresolved = uses.flatMap(({ file, name, map }) => {
      // A name put together or cast at run time never appears quoted, so the build would drop it.
      if (/\$\{|\+|\sas\s/.test(name)) return [`${file}: ${name} is composed at run time`];
      return [...quotedWords(name)].filter((glyph) => !(glyph in kept.get(map)!)).map((g) => `${file}: ${g}`);
    });
    expect(unresolved).toEqual([]);
    // Names held in typed tables reach the icons through variables; a cast from a plain string would
    // let a name in that the build never sees.
    const casts = Object.entries(sources).flatMap(([file, source]) =>
      [...source.matchAll(/[^'"`\s]\s+as\s+(IconName|GlyphName|ComponentProps<typeof (Ionicons|MaterialIcons)>)/g)].map(
        (m) => `${file}: ${m[0]}`,
      ),
    );
    expect(casts).toEqual([]);
  });
});
