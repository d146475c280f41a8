import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setLogSink } from '../core/logger';

(globalThis as Record<string, unknown>).sqlite3ApiConfig = { warn: () => {}, log: () => {} };

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as Record<string, unknown>).ResizeObserver ??= ResizeObserverStub;

afterEach(() => {
  cleanup();
});

// Log lines are for the device's log; tests that care capture them with setLogSink.
setLogSink(() => undefined);
