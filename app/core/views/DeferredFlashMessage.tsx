import { useEffect, useState, type ComponentProps } from 'react';
import type * as FlashLibrary from 'react-native-flash-message';

// The browser build hands this module to every import of react-native-flash-message (see
// vite.config.ts): the banner library loads once its host is on screen instead of with the main
// script. A banner asked for while the host waits for it shows as soon as the library is there; one
// asked for with no host drawn is dropped, as the library itself drops it.
type Library = typeof FlashLibrary;
type HostProps = ComponentProps<Library['default']>;
type Call = { kind: 'show' | 'hide'; args: unknown[] };

let library: Library | undefined;
let loading: Promise<Library> | undefined;
let hostsWaiting = 0;
let waitingCalls: Call[] = [];
// Whether a host drawn through this module has mounted the library's own: from then on calls go through.
let hostReady = false;

/** Loads the banner library once; a failed load is forgotten, so the next host tries again. */
export function loadFlashLibrary(): Promise<Library> {
  loading ??= import('react-native-flash-message').then(
    (module) => (library = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function call({ kind, args }: Call): void {
  const real = library!;
  (kind === 'show' ? real.showMessage : real.hideMessage)(...(args as Parameters<Library['showMessage']>));
}

function callOrWait(kind: Call['kind'], args: unknown[]): void {
  if (hostsWaiting > 0 && !hostReady) waitingCalls.push({ kind, args });
  else if (library) call({ kind, args });
}

export function showMessage(...args: Parameters<Library['showMessage']>): void {
  callOrWait('show', args);
}

export function hideMessage(...args: Parameters<Library['hideMessage']>): void {
  callOrWait('hide', args);
}

export default function DeferredFlashMessage(props: HostProps) {
  const [Host, setHost] = useState<Library['default'] | undefined>(() => library?.default);
  useEffect(() => {
    if (Host) return;
    let mounted = true;
    hostsWaiting += 1;
    loadFlashLibrary().then(
      (real) => mounted && setHost(() => real.default),
      () => undefined,
    );
    return () => {
      mounted = false;
      hostsWaiting -= 1;
      if (hostsWaiting === 0 && !library) waitingCalls = [];
    };
  }, [Host]);
  // The real host registers itself as it mounts, before this runs: the banners that waited go to it.
  useEffect(() => {
    if (!Host) return;
    hostReady = true;
    const calls = waitingCalls;
    waitingCalls = [];
    calls.forEach(call);
  }, [Host]);
  return Host ? <Host {...props} /> : null;
}
