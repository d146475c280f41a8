import type { ContentBlock } from './types';

export type KeyedBlock = { key: string; block: ContentBlock };

function identity(block: ContentBlock): string {
  if (block.ouid !== undefined && block.ouid !== null) return String(block.ouid);
  try {
    return JSON.stringify(block);
  } catch {
    return 'block';
  }
}

/**
 * A stable key for each block: its `ouid`, else its content, with a counter for repeats, so that two
 * blocks with the same `ouid` or two identical blocks without one never share a key.
 */
export function keyedBlocks(blocks: readonly ContentBlock[]): KeyedBlock[] {
  const seen = new Map<string, number>();
  return blocks.map((block) => {
    const id = identity(block);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return { key: count === 0 ? id : id + '#' + count, block };
  });
}
