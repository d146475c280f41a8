import { vi } from 'vitest';

export type FakeReply =
  { status?: number; body: unknown } | { transportFailure: true } | { raw: string; status?: number };

export type RecordedCall = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
};

type Handler = (call: RecordedCall) => FakeReply | Promise<FakeReply>;

/**
 * A stand-in for the network under Node: answers by the first route whose pattern matches the address,
 * records every call, and can fail a call in transport the way a dead connection does.
 */
export function installFakeFetch() {
  const routes: { pattern: string | RegExp; handler: Handler }[] = [];
  const calls: RecordedCall[] = [];

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const headers: Record<string, string> = {};
    const given = init?.headers as Record<string, string> | undefined;
    for (const [k, v] of Object.entries(given ?? {})) headers[k] = String(v);
    const call: RecordedCall = {
      url,
      method: init?.method ?? 'GET',
      headers,
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    calls.push(call);
    const route = routes.find((r) => (typeof r.pattern === 'string' ? url.includes(r.pattern) : r.pattern.test(url)));
    const reply: FakeReply = route
      ? await route.handler(call)
      : { status: 404, body: { code: 404, description: 'Not found' } };
    if ('transportFailure' in reply) throw new TypeError('Failed to fetch');
    const text = 'raw' in reply ? reply.raw : JSON.stringify(reply.body);
    return new Response(text, { status: reply.status ?? 200 });
  });

  vi.stubGlobal('fetch', fetchMock);

  return {
    calls,
    on(pattern: string | RegExp, handler: Handler | FakeReply) {
      routes.unshift({ pattern, handler: typeof handler === 'function' ? handler : () => handler });
    },
    callsTo(fragment: string) {
      return calls.filter((c) => c.url.includes(fragment));
    },
    restore() {
      vi.unstubAllGlobals();
    },
  };
}

export type FakeFetch = ReturnType<typeof installFakeFetch>;

/** An unsigned token of the shape the identity provider issues, good enough for reading its claims. */
export function fakeJwt(claims: Record<string, unknown>): string {
  const encode = (value: object) =>
    Buffer.from(JSON.stringify(value)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.signature`;
}
