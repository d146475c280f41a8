// Our own reading of the articles' HTML: the few tags and character references they use become styled
// runs of text; anything else is dropped, so no markup ever shows on the page.

export type Run = { text: string; bold?: boolean; heading?: boolean; href?: string };

const ENTITIES: Record<string, string> = {
  laquo: '«',
  raquo: '»',
  nbsp: '\u00a0',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  mdash: '—',
  ndash: '–',
};

function entity(name: string): string {
  if (name.startsWith('#x') || name.startsWith('#X')) {
    const code = parseInt(name.slice(2), 16);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  if (name.startsWith('#')) {
    const code = parseInt(name.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
  }
  return Object.hasOwn(ENTITIES, name) ? ENTITIES[name] : '';
}

function hrefOf(attributes: string): string | undefined {
  const match = /href\s*=\s*("([^"]*)"|'([^']*)')/i.exec(attributes);
  return match ? (match[2] ?? match[3]) : undefined;
}

/** The article as runs of text; block boundaries are line breaks. */
export function readArticle(html: string): Run[] {
  const runs: Run[] = [];
  let bold = 0;
  let heading = 0;
  let href: string | undefined;
  const push = (text: string) => {
    if (text === '') return;
    const last = runs[runs.length - 1];
    const run: Run = { text };
    if (bold > 0) run.bold = true;
    if (heading > 0) run.heading = true;
    if (href !== undefined) run.href = href;
    if (last && last.bold === run.bold && last.heading === run.heading && last.href === run.href) last.text += text;
    else runs.push(run);
  };
  const breakLine = () => {
    const last = runs[runs.length - 1];
    if (last && !last.text.endsWith('\n')) push('\n');
  };
  const token = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)([^>]*)>|&(#?[a-zA-Z0-9]+);|([^<&]+|[<&])/g;
  for (const match of html.matchAll(token)) {
    const [, closing, rawTag, attributes, ref, plain] = match;
    if (plain !== undefined) {
      push(plain.replace(/\s+/g, ' '));
      continue;
    }
    if (ref !== undefined) {
      push(entity(ref));
      continue;
    }
    const tag = rawTag.toLowerCase();
    const open = closing === '';
    switch (tag) {
      case 'b':
      case 'strong':
        bold += open ? 1 : bold > 0 ? -1 : 0;
        break;
      case 'h1':
      case 'h2':
      case 'h3':
      case 'h4':
        breakLine();
        heading += open ? 1 : heading > 0 ? -1 : 0;
        break;
      case 'p':
      case 'ul':
      case 'ol':
      case 'div':
        breakLine();
        // A paragraph or list ends with an empty line, as a page would leave a margin.
        if (!open) push('\n');
        break;
      case 'li':
        breakLine();
        if (open) push('• ');
        break;
      case 'br':
        push('\n');
        break;
      case 'hr':
        breakLine();
        push('————————\n');
        break;
      case 'a':
        href = open ? hrefOf(attributes) : undefined;
        break;
      default:
        break;
    }
  }
  // Blanks at the edges of lines come from the markup's own indentation.
  const cleaned = runs.map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n').replace(/\n{3,}/g, '\n\n') }));
  const last = cleaned[cleaned.length - 1];
  if (last) last.text = last.text.replace(/\s+$/, '');
  return cleaned.filter((run) => run.text !== '');
}

/** Only web addresses open; the documents under "vrent://assets/" are not part of the app. */
export function isOpenableLink(href: string | undefined): href is string {
  return typeof href === 'string' && /^https?:\/\//i.test(href.trim());
}
