// The Android bundle as `expo export --platform android` writes it (Hermes bytecode by default).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** Bytes of the script files (bytecode or JS) an Android export holds. */
export function androidBundleBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}
