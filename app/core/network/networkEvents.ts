import type { Session } from '../storage/types';

/**
 * What the network layer needs from the rest of the app, handed in once at start-up by the root, so
 * that no service imports a store or the navigation. Until then the defaults below hold: no session,
 * no reference time, and events that nobody hears.
 */
export type NetworkHandlers = {
  /** The stored session, read anew before every request. */
  readSession(): Promise<Session | undefined>;
  /** The stored access token alone, where it can be read sooner than the whole session. */
  readAccessToken?(): Promise<string | null | undefined>;
  /** When the current cabinet session began (ms), the reference time of the expired-session rule. */
  sessionStartedAt(): number;
  /** The backend called the session expired: ask for the access code again and pop the stack. */
  onSessionExpired(now: number): void;
  /** A token's lifetime ran out: ask for the access code again and show the cabinet tab. */
  onTokenLifetimeOver(): void;
  /** Whether the citizen is signed in to the cabinet (the foreground check runs only then). */
  isSignedIn(): boolean;
  /** A request failed in transport (the flash message, quiet while a VPN is reported). */
  onTransportFailure(): void;
  /** A file download of the appeal screen has ended, successfully or not. */
  onAppealFileLoadEnded(): void;
};

const defaults: NetworkHandlers = {
  readSession: async () => undefined,
  sessionStartedAt: () => Date.now(),
  onSessionExpired: () => undefined,
  onTokenLifetimeOver: () => undefined,
  isSignedIn: () => false,
  onTransportFailure: () => undefined,
  onAppealFileLoadEnded: () => undefined,
};

let current: NetworkHandlers = { ...defaults };

/** Registers the app's handlers; the ones not given keep their defaults. */
export function setNetworkHandlers(handlers: Partial<NetworkHandlers>): void {
  current = { ...defaults, ...handlers };
}

/** The handlers in force, read at the time of each use. */
export function networkHandlers(): NetworkHandlers {
  return current;
}
