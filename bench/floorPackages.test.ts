/*
 * Compares the blank app's manifest, lock and pictures with the app's, straight from disk. The
 * four JSON files are read while the module loads, so one that is absent or malformed fails the
 * whole file before a test runs. The versions in the app's lock are the reference for both the
 * blank app's manifest and its lock.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const FLOOR = path.join(__dirname, 'blank-app');

interface Manifest {
  dependencies: Record<string, string>;
}
interface Lock {
  packages: Record<string, { version?: string; dependencies?: Record<string, string>; dev?: boolean }>;
}

const read = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;
const appManifest = read<Manifest>(path.join(ROOT, 'package.json'));
const appLock = read<Lock>(path.join(ROOT, 'package-lock.json'));
const floorManifest = read<Manifest>(path.join(FLOOR, 'package.json'));
const floorLock = read<Lock>(path.join(FLOOR, 'package-lock.json'));

/** Each of the app's dependencies at the version its lock installs. */
const appVersions = Object.fromEntries(
  Object.keys(appManifest.dependencies).map((name) => [name, appLock.packages[`node_modules/${name}`]?.version]),
);

describe("the blank app carries the app's packages", () => {
  it("names exactly the app's dependencies, each pinned to the version the app installs", () => {
    // The strings must match exactly, so a range such as ^1.2.3 fails even where it would install
    // the right version.
    expect(floorManifest.dependencies).toEqual(appVersions);
  });

  it('its lock installs those versions', () => {
    const installed = Object.fromEntries(
      Object.keys(floorManifest.dependencies).map((name) => [name, floorLock.packages[`node_modules/${name}`]?.version]),
    );
    expect(installed).toEqual(appVersions);
    // The entry under the empty key is the lock's own copy of the manifest's dependencies; a
    // package.json edited without renewing the lock fails here.
    expect(floorLock.packages['']?.dependencies).toEqual(floorManifest.dependencies);
  });

  it("every package its lock installs is one the app's lock installs, at the same version", () => {
    // The check goes one way: packages found only in the app's lock pass. Keys are install paths,
    // so a package nested elsewhere than in the app's lock counts as differing even at the same
    // version.
    const differing = Object.entries(floorLock.packages)
      .filter(([where]) => where !== '')
      .filter(([where, entry]) => appLock.packages[where]?.version !== entry.version)
      .map(([where, entry]) => `${where}@${entry.version ?? '?'} (app: ${appLock.packages[where]?.version ?? 'none'})`);
    expect(differing).toEqual([]);
  });
});

describe("the blank app's home draws the app's pictures", () => {
  it('each picture it holds is byte for byte the one the app draws in the same place', () => {
    const pictures = ['menu/agent_menu.png', 'menu/sales_menu.png', 'menu/card_menu.png', 'menu/purchase_menu.png', 'menu/invoice_menu.png']
      .concat([
        'menu/purchase_transaction_menu.png',
        'menu/acc_transaction_menu.png',
        'menu/warehouse_record_menu.png',
        'menu/warehouse_menu.png',
      ])
      .concat(['user.png']);
    // Names are collected rather than compared one by one, so a failure lists every picture that
    // differs.
    const differing = pictures.filter(
      (name) => !readFileSync(path.join(FLOOR, 'assets', name)).equals(readFileSync(path.join(ROOT, 'assets/images', name))),
    );
    expect(differing).toEqual([]);
  });
});
