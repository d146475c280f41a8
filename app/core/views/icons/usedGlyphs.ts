// The icon fonts' glyph maps name a few thousand glyphs, of which the app draws a few dozen. The web
// build keeps only the names that the app's code quotes (see vite.config.ts); the phone bundles the
// whole map with its font anyway.

/**
 * Every glyph-like word of a source text that stands between two equal quotes. Matching each word on
 * its own, rather than reading the literals in turn, keeps an apostrophe in a comment from shifting
 * what counts as inside quotes: a word quoted anywhere is kept, which at worst keeps a glyph too many.
 */
export function quotedWords(source: string): Set<string> {
  return new Set(source.match(/(?<=(['"`]))[a-z0-9-]+(?=\1)/g) ?? []);
}

/** The part of a glyph map whose names some source quotes, in the map's order. */
export function keepQuotedGlyphs(
  glyphMap: Readonly<Record<string, number>>,
  sources: Iterable<string>,
): Record<string, number> {
  const quoted = new Set<string>();
  for (const source of sources) for (const word of quotedWords(source)) quoted.add(word);
  const kept: Record<string, number> = {};
  for (const [name, code] of Object.entries(glyphMap)) if (quoted.has(name)) kept[name] = code;
  return kept;
}
