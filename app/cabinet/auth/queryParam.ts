function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decode(value: string): string {
  const spaced = value.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is kept as it came rather than losing the whole value.
    return spaced;
  }
}

/**
 * The value of a query parameter of an address: the text after "name=" up to the next "&" or "#",
 * decoded; empty text when the name stands without a value; undefined when it is absent. The name is
 * matched literally, brackets included.
 */
export function getQueryParam(name: string, address: string): string | undefined {
  const match = new RegExp('[?&]' + escapeForPattern(name) + '(=([^&#]*)|&|#|$)').exec(address);
  if (!match) return undefined;
  if (match[2] === undefined) return '';
  return decode(match[2]);
}
