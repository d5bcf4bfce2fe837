// Values put into the app's printed pages as text, so markup characters print as typed.
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: unknown): string {
  const textValue = value === null || value === undefined ? '' : String(value);
  return textValue.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}
