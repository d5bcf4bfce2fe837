// Multipart bodies on the web: file parts are read from their blob:/data: URL into a Blob.
// Twin: formData.native.ts, where React Native takes { uri, name, type } parts directly.

import { type FormValue, isFilePart } from './formParts';

export { type FilePart, type FormValue, isFilePart } from './formParts';

export async function buildFormData(fields: readonly (readonly [string, FormValue])[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (isFilePart(value)) {
      const blob = await (await globalThis.fetch(value.uri)).blob();
      form.append(name, new Blob([blob], { type: value.type }), value.name);
    } else {
      form.append(name, value);
    }
  }
  return form;
}
