// A number field's whole text selected on a tap. Twin: fieldSelection.ts (web). On a phone the text
// input's own selectTextOnFocus does it.
export function selectWholeText(_target: unknown): void {}
