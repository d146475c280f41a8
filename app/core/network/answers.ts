/** Whether the backend answered with a failure record: an object that carries a `code`. */
export function hasCode(answer: unknown): answer is { code: unknown } {
  return typeof answer === 'object' && answer !== null && 'code' in answer;
}

/** The object entries of a list answer; anything else (a null, a text, a number) is left out. */
export function recordsOf<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry: unknown) => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) as T[];
}
