/** The half-dark backdrop of the sheet that shows, for a tap beside the sheet. */
export function sheetBackdrop(): HTMLElement {
  const found = document.querySelector<HTMLElement>('[aria-modal="true"] [style*="opacity: 0.5"]');
  if (!found) throw new Error('No sheet shows');
  return found;
}
