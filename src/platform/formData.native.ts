// Multipart bodies on the phone: React Native's FormData takes file parts as { uri, name, type }.
// Twin: formData.ts (web).
import type { FilePart, FormValue } from './formParts';

export { type FilePart, type FormValue, isFilePart } from './formParts';

export function buildFormData(fields: readonly (readonly [string, FormValue])[]): FormData | Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value as FilePart as unknown as Blob);
  }
  return form;
}
