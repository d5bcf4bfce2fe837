// What a multipart body is made of, shared by both builders (formData.ts, formData.native.ts).

export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type FormValue = string | FilePart;

export function isFilePart(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value && 'name' in value && 'type' in value;
}
