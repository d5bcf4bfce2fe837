// Multipart bodies on the web: file parts are read from their blob:/data: URL into a Blob.
// Twin: formData.native.ts, where React Native takes { uri, name, type } parts directly.

export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value && 'type' in value;
}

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
