import { createBackEmitter } from './emitter';

/** The browser build's back button; the react-native shim hands it to libraries as `BackHandler`. */
export const webBackButton = createBackEmitter();

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') webBackButton.press();
  });
}
