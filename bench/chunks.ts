// Reads a web export's script files as Metro writes them: one `__d(function…, id, deps)` per module,
// each starting on a line of its own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const MODULE_START = /(^|\n)__d\(function/g;
const MODULE_ID = /\},(\d+),(?:\[[\d,]*\]|\{[\s\S]*\})(?:,"[^"]*")?\);?\s*$/;

/** The modules a script file defines: id → bytes of its definition. */
export function modulesOf(code: string): Map<number, number> {
  const starts: number[] = [];
  for (const match of code.matchAll(MODULE_START)) starts.push((match.index ?? 0) + match[1].length);
  const found = new Map<number, number>();
  starts.forEach((start, k) => {
    let text = code.slice(start, k + 1 < starts.length ? starts[k + 1] - 1 : code.length);
    // The last module of a file may be followed by the entry's run call and the source map line.
    if (k + 1 === starts.length) text = text.replace(/\n(?:__r\(|\/\/# )[\s\S]*$/, '');
    const id = MODULE_ID.exec(text)?.[1];
    if (id !== undefined) found.set(Number(id), Buffer.byteLength(text) + 1);
  });
  return found;
}

/** Script files of an export folder, read once each, by their URL path. */
export class ExportFiles {
  private readonly cache = new Map<string, { bytes: number; modules: Map<number, number> }>();

  constructor(private readonly dir: string) {}

  read(urlPath: string): { bytes: number; modules: Map<number, number> } {
    let entry = this.cache.get(urlPath);
    if (!entry) {
      const code = this.text(urlPath);
      entry = { bytes: Buffer.byteLength(code), modules: modulesOf(code) };
      this.cache.set(urlPath, entry);
    }
    return entry;
  }

  /** The file's text as the page runs it. */
  text(urlPath: string): string {
    return readFileSync(path.join(this.dir, decodeURIComponent(urlPath)), 'utf8');
  }
}
