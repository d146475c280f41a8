import { useEffect, useState, type ComponentType } from 'react';
import type { ModalProps } from 'react-native-modal';

// The browser build hands this module to every import of react-native-modal (see vite.config.ts): the
// library and the parts of react-native-web it draws with stay out of the main script and load once
// the first screen with a modal is on screen. Until then nothing is drawn, as the library draws
// nothing for a modal that is not visible; one made visible before then opens as soon as it arrives.
type Modal = ComponentType<Partial<ModalProps>>;

let library: Modal | undefined;
let loading: Promise<Modal> | undefined;

/** Loads the modal library once; a failed load is forgotten, so the next modal tries again. */
export function loadModalLibrary(): Promise<Modal> {
  loading ??= import('react-native-modal').then(
    (module) => (library = module.default as unknown as Modal),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export default function DeferredModal(props: Partial<ModalProps>) {
  const [Loaded, setLoaded] = useState<Modal | undefined>(() => library);
  const visible = props.isVisible === true;
  useEffect(() => {
    if (Loaded) return;
    let mounted = true;
    loadModalLibrary().then(
      (modal) => mounted && setLoaded(() => modal),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
    // A modal made visible after a failed load tries again.
  }, [Loaded, visible]);
  return Loaded ? <Loaded {...props} /> : null;
}
