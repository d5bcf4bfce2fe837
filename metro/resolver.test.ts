import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The resolver's own rules only: Expo's defaults resolve nothing themselves (Metro does).
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [], resolveRequest: null }, transformer: {} }),
}));
jest.mock('@expo/metro-config/build/serializer/computeChunkFilenames', () => ({}));
jest.mock('@expo/metro-config/build/serializer/serializeChunks', () => ({ Chunk: class {} }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

const ROOT = path.resolve(__dirname, '..');
const MODULES = path.join(ROOT, 'node_modules');

/** What the app's resolver answers for `moduleName` imported by `origin`; Metro's own answer is the name itself. */
function resolved(origin: string, moduleName: string, platform: string) {
  const context = {
    originModulePath: path.join(ROOT, origin),
    // Marks an import the resolver passed on. ROOT is an absolute path, so this text never starts
    // with it and can't be mistaken for a file in the project.
    resolveRequest: (_context: object, name: string) => ({ type: 'sourceFile', filePath: `metro's ${name}` }),
  };
  const { filePath } = config.resolver.resolveRequest(context, moduleName, platform) as { filePath: string };
  return filePath.startsWith(ROOT) ? path.relative(ROOT, filePath) : filePath;
}

/** The source files of a package folder Metro may bundle in a browser (no phone twins, tests or types). */
function webSources(folder: string): string[] {
  // The listing gives paths relative to `folder`, so the exclusions also see the folders on the
  // way: `__tests__/a.js` drops out, as does `Foo.native.tsx`, while `Foo.web.ts` stays. `folder`
  // itself lies in node_modules, so it is joined on only after the filter; joined before, it would
  // make every file drop out.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|ts|tsx)$/.test(file) && !/\.d\.ts$|\.(native|ios|android)\.[jt]sx?$|__(tests|mocks)__|node_modules/.test(file))
    .map((file) => path.join(folder, file));
}

/** The value names `files` import or re-export from `moduleName`; a whole-module import is named "*". */
function namesTaken(files: string[], moduleName: string): Set<string> {
  const names = new Set<string>();
  // Slashes and dots are escaped because the name becomes part of a regular expression. The quotes
  // right around it keep `expo` from matching `expo-modules-core`.
  const from = `\\s*from\\s*['"]${moduleName.replace(/[/.]/g, '\\$&')}['"]`;
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    for (const [, kind, list] of code.matchAll(new RegExp(`(?:import|export)\\s+(type\\s+)?\\{([^}]*)\\}${from}`, 'g'))) {
      if (kind) continue;
      // Line comments go before the split, so that a comma inside one can't produce a false name.
      for (const item of list.replace(/\/\/.*$/gm, '').split(',')) {
        // `a as b` counts as `a`, the name the module itself must export. The empty item after a
        // trailing comma is skipped below, and so is an inline `type a`.
        const [imported] = item.trim().split(/\s+as\s+/);
        if (imported && !imported.startsWith('type ')) names.add(imported);
      }
    }
    // A default import counts as "*" too, since it doesn't say by name what it takes from a braced
    // list.
    if (new RegExp(`(?:import|export)\\s+(\\*|\\w+)(\\s+as\\s+\\w+)?${from}`).test(code)) names.add('*');
  }
  return names;
}

describe("the resolver's modules behind an index, in a browser", () => {
  it.each([
    ['node_modules/expo-image-picker/src/ImagePicker.ts', 'expo', 'metro/web/expo.js'],
    ['node_modules/expo-location/build/Location.js', 'expo', 'metro/web/expo.js'],
    ['node_modules/expo-media-library/build/legacy/MediaLibrary.js', 'expo', 'metro/web/expo.js'],
    ['node_modules/expo-image-manipulator/src/web/ImageManipulatorContext.web.ts', 'expo', 'metro/web/expo.js'],
    [
      'node_modules/@react-navigation/bottom-tabs/lib/module/navigators/createBottomTabNavigator.js',
      '@react-navigation/native',
      'metro/web/tabNavigator.js',
    ],
    [
      'node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js',
      '@react-navigation/elements',
      'metro/web/tabsElements.js',
    ],
    [
      'node_modules/@react-navigation/bottom-tabs/lib/module/views/TabBarIcon.js',
      '@react-navigation/elements',
      'metro/web/tabsElements.js',
    ],
    // What the start-up bundle itself uses goes through the index as before.
    ['index.ts', 'expo', "metro's expo"],
    ['node_modules/expo/src/Expo.ts', 'expo-modules-core', "metro's expo-modules-core"],
    [
      'node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js',
      '@react-navigation/native',
      "metro's @react-navigation/native",
    ],
    [
      'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
      '@react-navigation/elements',
      "metro's @react-navigation/elements",
    ],
    ['src/app/HomeTabs.tsx', '@react-navigation/bottom-tabs', "metro's @react-navigation/bottom-tabs"],
  ])('%s takes %s from %s', (origin, moduleName, target) => {
    expect(resolved(origin, moduleName, 'web')).toBe(target);
  });

  it('leaves the phone bundle as it is', () => {
    for (const [origin, moduleName] of [
      ['node_modules/expo-location/build/Location.js', 'expo'],
      ['node_modules/@react-navigation/bottom-tabs/lib/module/navigators/createBottomTabNavigator.js', '@react-navigation/native'],
      ['node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabBar.js', '@react-navigation/elements'],
    ]) {
      expect(resolved(origin, moduleName, 'android')).toBe(`metro's ${moduleName}`);
    }
  });

  // Worked out while the tests are being collected, because `it.each` below needs its table before
  // any test runs.
  const expoPackages = readdirSync(MODULES)
    .filter((name) => name.startsWith('expo-'))
    .flatMap((name) => ['src', 'build'].map((folder) => path.join(MODULES, name, folder)))
    .filter((folder) => {
      // A package may lack either folder. readdirSync then throws, and the folder is left out
      // instead of stopping the whole collection.
      try {
        return readdirSync(folder).length > 0;
      } catch {
        return false;
      }
    });
  const bottomTabs = webSources(path.join(MODULES, '@react-navigation/bottom-tabs/lib/module'));

  it.each([
    { who: "Expo's packages", files: expoPackages.flatMap(webSources), moduleName: 'expo', stand: './web/expo.js' },
    {
      who: 'the tab navigator',
      files: [path.join(MODULES, '@react-navigation/bottom-tabs/lib/module/navigators/createBottomTabNavigator.js')],
      moduleName: '@react-navigation/native',
      stand: './web/tabNavigator.js',
    },
    { who: 'the bottom tabs', files: bottomTabs, moduleName: '@react-navigation/elements', stand: './web/tabsElements.js' },
  ])('hands $who every name they take from $moduleName, the very one the index exports', ({ files, moduleName, stand }) => {
    const names = [...namesTaken(files, moduleName)].sort();
    // Keeps the test from passing on nothing: if the patterns or paths stopped matching, the loop
    // below would have no names to compare.
    expect(names.length).toBeGreaterThan(2);
    expect(names).not.toContain('*');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const [index, standIn] = [require(moduleName), require(stand)] as Record<string, unknown>[];
    for (const name of names) {
      // The name is paired with its value so that a failure says which one is missing. Without
      // this check, a name absent from both modules would pass the next line as undefined against
      // undefined.
      expect([name, standIn[name]]).toEqual([name, expect.anything()]);
      // Identity matters here, not likeness: a React context loaded twice is two contexts, and a
      // provider of one isn't seen by readers of the other.
      expect(standIn[name]).toBe(index[name]);
    }
  });
});

describe("the resolver's rules by package name, on the phone and in a browser", () => {
  const CF_RULE = 'node_modules/exceljs/lib/xlsx/xform/sheet/cf-ext/cf-rule-ext-xform.js';
  const SAX = 'node_modules/exceljs/lib/utils/parse-sax.js';
  const BLUETOOTH = 'node_modules/react-native-bluetooth-classic/lib/BluetoothDevice.js';
  // These rules don't depend on the platform, so one table of answers has to hold for both.
  it.each(['android', 'web'])('%s', (platform) => {
    const cases: [origin: string, moduleName: string][] = [
      // The app's own import of exceljs: its streaming writer alone, not the browser bundle.
      ['src/platform/excel.ts', 'exceljs'],
      // Inside exceljs: conditional formats' uuids, never written; the XML reader and the whole-workbook zip, never run.
      [CF_RULE, 'uuid'],
      [SAX, 'saxes'],
      [CF_RULE, 'jszip'],
      // The Bluetooth library's own buffer: the app's copy.
      [BLUETOOTH, 'buffer'],
      // Elsewhere the same names resolve as Metro resolves them.
      ['src/platform/excel.ts', 'uuid'],
      ['src/platform/excel.ts', 'saxes'],
      ['src/platform/excel.ts', 'buffer'],
    ];
    // Gathering the answers in one object shows every wrong one in a single failure. The keys need
    // the origin as well, since `uuid`, `saxes` and `buffer` each appear twice with different
    // answers.
    expect(
      Object.fromEntries(cases.map(([origin, moduleName]) => [`${moduleName} from ${origin}`, resolved(origin, moduleName, platform)])),
    ).toEqual({
      [`exceljs from src/platform/excel.ts`]: 'metro/exceljs/writer.js',
      [`uuid from ${CF_RULE}`]: 'metro/exceljs/uuid.js',
      [`saxes from ${SAX}`]: 'metro/exceljs/empty.js',
      [`jszip from ${CF_RULE}`]: 'metro/exceljs/empty.js',
      [`buffer from ${BLUETOOTH}`]: 'node_modules/buffer/index.js',
      'uuid from src/platform/excel.ts': "metro's uuid",
      'saxes from src/platform/excel.ts': "metro's saxes",
      'buffer from src/platform/excel.ts': "metro's buffer",
    });
  });
});

describe('the packages metro/web reaches into by path', () => {
  const manifest = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const WEB = path.join(ROOT, 'metro/web');
  const reached = new Set(
    readdirSync(WEB)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) =>
        [...readFileSync(path.join(WEB, file), 'utf8').matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].map(([, name]) => name),
      ),
  );

  it('are dependencies of the app, each pinned to the version installed', () => {
    // With no names found, the comparison below would hold for two empty lists.
    expect(reached.size).toBeGreaterThan(0);
    const pins = [...reached].map((name) => {
      const installed = (JSON.parse(readFileSync(path.join(MODULES, name, 'package.json'), 'utf8')) as { version: string }).version;
      return { name, pinned: manifest.dependencies[name], installed };
    });
    // The expected rows are the same rows with the installed version as the pin, so a version
    // range fails, and so does a package absent from the dependencies, whose pin is undefined.
    expect(pins).toEqual(pins.map(({ name, installed }) => ({ name, pinned: installed, installed })));
  });
});
