// A number field's whole text selected on a tap. Twin: fieldSelection.ts (web). On a phone the text
// input's own selectTextOnFocus does it.
export function selectWholeText(_target: unknown): void {}

/** A phone's change event tells no caret: the field works it out from the selection it was told before. */
export function caretOfChange(_event: unknown): number | undefined {
  return undefined;
}
