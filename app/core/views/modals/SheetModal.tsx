import { useCallback, useEffect, useRef, useState } from 'react';
import Modal, { type ModalProps } from 'react-native-modal';

// Every sheet and modal of the app draws through this component, on the phone and in the browser alike
// (the browser build then hands the library import below to DeferredModal). Many sheets close by
// inverting a store flag; while a sheet animates out its backdrop and back button still answer, so a
// second tap would invert the flag again and bring the sheet back. Once `isVisible` has turned false,
// those three closing callbacks are ignored until the sheet is shown again.

/** Sheets shown right now; a closing one leaves Escape to them. */
let visibleCount = 0;

export type SheetModalProps = Partial<ModalProps>;

export default function SheetModal({
  onBackdropPress,
  onBackButtonPress,
  onSwipeComplete,
  onModalHide,
  ...props
}: SheetModalProps) {
  const visible = props.isVisible === true;
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  // True from the moment a shown sheet is hidden until its closing animation ends.
  const [closing, setClosing] = useState(false);
  const wasVisible = useRef(visible);

  useEffect(() => {
    if (wasVisible.current !== visible) {
      wasVisible.current = visible;
      setClosing(!visible);
    }
    if (!visible) return;
    visibleCount += 1;
    return () => {
      visibleCount -= 1;
    };
  }, [visible]);

  useEffect(() => {
    if (!closing || typeof document === 'undefined') return;
    // The browser's Back arrives as Escape. The library's modal still stands while it animates out and
    // would take the key as a request to close; prevented, the key passes on as a press of the back
    // button (one screen back), as it would with the sheet gone. An open sheet keeps its Escape.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && visibleCount === 0) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [closing]);

  const whileVisible = <A extends unknown[]>(handler: ((...args: A) => void) | undefined) =>
    handler &&
    ((...args: A) => {
      if (visibleRef.current) handler(...args);
    });

  const onHidden = useCallback(() => {
    setClosing(false);
    onModalHide?.();
  }, [onModalHide]);

  return (
    <Modal
      {...(props as ModalProps)}
      onBackdropPress={whileVisible(onBackdropPress)}
      onBackButtonPress={whileVisible(onBackButtonPress)}
      onSwipeComplete={whileVisible(onSwipeComplete)}
      onModalHide={onHidden}
    />
  );
}
