import type { ApiAnswer } from '../../core/network/BaseClient';
import type * as readerModule from './rehabReaders';

export type RehabReaders = typeof readerModule;

/**
 * A backend call that loads the answer readers alongside it, and the reader to use once it has answered:
 * the readers stay off the app's start until a rehabilitation answer needs them. A reader that fails to
 * load fails the call, as a transport failure would.
 */
export function withReaders<A extends unknown[], T>(
  call: (...args: A) => Promise<ApiAnswer>,
  pick: (readers: RehabReaders) => (answer: unknown) => T,
): { call: (...args: A) => Promise<ApiAnswer>; read: (answer: unknown) => T } {
  let reader: ((answer: unknown) => T) | undefined;
  return {
    call: async (...args) => {
      const [answer, readers] = await Promise.all([call(...args), import('./rehabReaders')]);
      reader = pick(readers);
      return answer;
    },
    read: (answer) => {
      if (!reader) throw new Error('the answer readers are not loaded');
      return reader(answer);
    },
  };
}
