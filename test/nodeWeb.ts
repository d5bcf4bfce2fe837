// Puts Node's own fetch, Request, Response, Headers and Blob back into the jest global (jest-expo
// replaces fetch with a stub that never reaches a server), and gives FormData the phone's rule for
// file parts: a { uri, name, type } value is sent as a file whose bytes are read from the uri
// (a data: URL or a local file path; any other uri gives an empty file with that name and type).
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

type NodeWeb = Record<'fetch' | 'FormData' | 'Blob' | 'File' | 'Request' | 'Response' | 'Headers', unknown>;

const kept = (globalThis as unknown as Record<symbol, NodeWeb | undefined>)[Symbol.for('orvella.nodeWeb')];
if (!kept) throw new Error('test/environment.js is not the jest test environment');

for (const [name, value] of Object.entries(kept)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

const NodeFormData = kept.FormData as typeof FormData;
const NodeBlob = kept.Blob as typeof Blob;

interface PhoneFilePart {
  uri: string;
  name?: string;
  type?: string;
}

function isPhoneFilePart(value: unknown): value is PhoneFilePart {
  return typeof value === 'object' && value !== null && !(value instanceof NodeBlob) && typeof (value as PhoneFilePart).uri === 'string';
}

function bytesOf(uri: string): Uint8Array {
  const data = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(uri);
  if (data) return data[2] ? Buffer.from(data[3], 'base64') : Buffer.from(decodeURIComponent(data[3]));
  let path = uri;
  if (uri.startsWith('file:')) {
    try {
      path = fileURLToPath(uri);
    } catch {
      return new Uint8Array();
    }
  }
  return path.startsWith('/') && existsSync(path) ? readFileSync(path) : new Uint8Array();
}

class PhoneFormData extends NodeFormData {
  append(name: string, value: string | Blob | PhoneFilePart, fileName?: string): void {
    if (isPhoneFilePart(value)) {
      const type = value.type ?? 'application/octet-stream';
      super.append(name, new NodeBlob([bytesOf(value.uri) as Uint8Array<ArrayBuffer>], { type }), value.name ?? fileName ?? 'file');
    } else if (typeof value === 'string') {
      super.append(name, value);
    } else {
      super.append(name, value, fileName);
    }
  }
}

Object.defineProperty(globalThis, 'FormData', { value: PhoneFormData, writable: true, configurable: true, enumerable: false });
