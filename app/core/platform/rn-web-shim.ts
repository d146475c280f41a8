// The browser build maps `react-native` onto react-native-web. A few libraries import members that
// react-native-web does not have; this module adds small stand-ins for them.
export * from 'react-native-web';
export { webBackButton as BackHandler } from './backHandler/webBack';

type Task = () => void;

export const InteractionManager = {
  runAfterInteractions(task?: Task | { gen?: () => Promise<unknown> }) {
    let cancelled = false;
    const promise = new Promise<void>((resolve) => {
      setTimeout(() => {
        if (cancelled) return resolve();
        if (typeof task === 'function') task();
        else if (task && typeof task.gen === 'function') void task.gen();
        resolve();
      }, 0);
    });
    return {
      then: promise.then.bind(promise),
      done: () => undefined,
      cancel: () => {
        cancelled = true;
      },
    };
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: () => undefined,
  setDeadline: () => undefined,
};

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name: string) => {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};

export const codegenNativeComponent = () => 'View';
export const codegenNativeCommands = () => ({});
