// jsdom lays nothing out, so react-native-web never reports a layout and anchors that register on
// layout never do. This observer reports each observed element once, right after it is observed.
class ReportingResizeObserver {
  private readonly callback: ResizeObserverCallback;

  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
  }

  observe(target: Element) {
    queueMicrotask(() => this.callback([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver));
  }

  unobserve() {}

  disconnect() {}
}

/** Call at the top of a test file, before anything renders. */
export function installLayoutObserver(): void {
  (globalThis as Record<string, unknown>).ResizeObserver = ReportingResizeObserver;
}
