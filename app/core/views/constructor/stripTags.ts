// A tag is "<", an optional "/", at least one character other than ">", then the next ">" or the end of
// the text. Entities and line breaks stay as written: the text is shown, never interpreted as markup.
const TAG = /<\/?[^>]+(>|$)/g;

export function stripTags(html: unknown): string {
  return typeof html === 'string' ? html.replace(TAG, '') : '';
}
