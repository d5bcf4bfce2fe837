// A number field's whole text selected when a tap or a click puts the caret in it, so the keys typed
// next replace a prefilled figure instead of going in front of it. Twin: fieldSelection.native.ts.
// In a browser the mouseup that ends the click (or the tap) would drop the selection for a caret
// where the pointer was: that one mouseup is kept from placing it.
export function selectWholeText(target: unknown): void {
  if (typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) return;
  target.select();
  const keep = (event: Event) => event.preventDefault();
  const done = () => {
    target.removeEventListener('mouseup', keep);
    target.removeEventListener('keydown', done);
    target.removeEventListener('blur', done);
  };
  target.addEventListener('mouseup', keep, { once: true });
  // A focus by the keyboard brings no mouseup: a later click is the person's own caret.
  target.addEventListener('keydown', done, { once: true });
  target.addEventListener('blur', done, { once: true });
}

/**
 * Where the caret stands in a field's new text when its change event comes: the browser's input has
 * already put it there. Twin: fieldSelection.native.ts.
 */
export function caretOfChange(event: unknown): number | undefined {
  const target = typeof event === 'object' && event !== null ? (event as { target?: unknown }).target : undefined;
  if (typeof HTMLInputElement === 'undefined' || !(target instanceof HTMLInputElement)) return undefined;
  return target.selectionStart ?? undefined;
}
