// The app-store version check. This layer asks a lookup for the latest published version and works
// out the update kind by comparing it with the installed one. No store is reachable from this build,
// so the default lookup reports the installed version (no update); a deployment can supply its own.

export type UpdateType = 'major' | 'minor' | 'patch' | 'none';

export interface StoreVersion {
  version: string;
  url: string;
  updateType: UpdateType;
}

export type StoreLookup = () => Promise<{ version: string; url: string }>;

function parts(version: string): number[] {
  return version.split('.').map((p) => parseInt(p, 10) || 0);
}

export function updateKind(installed: string, latest: string): UpdateType {
  const [a1 = 0, a2 = 0, a3 = 0] = parts(installed);
  const [b1 = 0, b2 = 0, b3 = 0] = parts(latest);
  if (b1 !== a1) return b1 > a1 ? 'major' : 'none';
  if (b2 !== a2) return b2 > a2 ? 'minor' : 'none';
  return b3 > a3 ? 'patch' : 'none';
}

export interface AppStore {
  checkVersion(installed: string): Promise<StoreVersion>;
}

export function createAppStore(lookup: StoreLookup): AppStore {
  return {
    async checkVersion(installed) {
      const latest = await lookup();
      return { version: latest.version, url: latest.url, updateType: updateKind(installed, latest.version) };
    },
  };
}

let lookup: StoreLookup | undefined;

/** Lets a deployment (or a test) supply how the store is asked. */
export function setStoreLookup(next: StoreLookup | undefined): void {
  lookup = next;
}

export const appStore: AppStore = {
  checkVersion: (installed) => createAppStore(lookup ?? (async () => ({ version: installed, url: '' }))).checkVersion(installed),
};
