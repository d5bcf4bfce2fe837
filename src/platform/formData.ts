// Multipart bodies on the web: file parts are read from their blob:/data: URL into a Blob.
// Twin: formData.native.ts, where React Native takes { uri, name, type } parts directly.

import { type FormValue, isFilePart } from './formParts';

export { type FilePart, type FormValue, isFilePart } from './formParts';

/**
 * The body of plain fields at once, so its request can leave in the very turn it is asked for (before
 * the screen redraws for the tap that sent it); with file parts, once they are read.
 */
export function buildFormData(fields: readonly (readonly [string, FormValue])[]): FormData | Promise<FormData> {
  if (!fields.some(([, value]) => isFilePart(value))) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value as string);
    return form;
  }
  return withFileParts(fields);
}

async function withFileParts(fields: readonly (readonly [string, FormValue])[]): Promise<FormData> {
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
