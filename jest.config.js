const esm = [
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'hono',
  '@hono',
  'react-native-bluetooth-classic',
];

/** The packages of node_modules that are compiled (all others are taken as they are). */
const compiled = (packages) => [
  `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai|${packages.join('|')}))`,
];

// import() in jest: a require answered on a later turn, which a test can make fail or stall. Its
// own code is an option of it, so a change to it is a change of every file's cached transform.
const IMPORT_AS_REQUIRE_FILE = require.resolve('./test/importAsRequire.js');
const IMPORT_AS_REQUIRE = [IMPORT_AS_REQUIRE_FILE, { code: require('node:fs').readFileSync(IMPORT_AS_REQUIRE_FILE, 'utf8') }];

// What both runs share: the sources' aliases and which packages are compiled.
const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A checkout's temporary folder holds Metro's caches and the clones the shared-cache check makes.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [IMPORT_AS_REQUIRE] }],
  },
  transformIgnorePatterns: compiled(esm),
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  // exceljs, its zip and what else its sources ask for, as the bundles resolve them.
  resolver: '<rootDir>/test/resolver.js',
};

// react-native-web's modules as the web bundle has them (the package's "module" files), so what a
// test imports by the package's name and by a file inside it is one module, as in the browser.
const REACT_NATIVE_WEB = '<rootDir>/node_modules/react-native-web/dist/index.js';
// The gesture library as the web bundle has it too (its compiled modules, the "module" files), so the
// browser's gesture root, one of those files, is the very root its index exports.
const GESTURES_WEB = '<rootDir>/node_modules/react-native-gesture-handler/lib/module/index.js';

module.exports = {
  // A cold first test takes seconds, and a workbook test on a busy machine much longer.
  testTimeout: 60000,
  // Each worker grows with every screen test it runs (about 1.5 GB after a few dozen files). A worker
  // that holds more than this after a file is started afresh, and half the cores run workers, so a
  // second run beside this one doesn't drive the machine out of memory.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '800MB',
  // Tests named *.test.web.tsx (jest-expo's name for them) run as a browser runs the app, in a DOM
  // with react-native-web; every other test runs as a phone.
  projects: [
    {
      ...shared,
      displayName: 'phone',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/environment.js',
      globalSetup: '<rootDir>/test/globalSetup.js',
      setupFiles: ['<rootDir>/test/setupEnv.js'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['**/?(*.)+(spec|test).web.[jt]s?(x)'],
      transform: {
        '\\.[cm]?[jt]sx?$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'web' }, plugins: [IMPORT_AS_REQUIRE] }],
        // A font file is an asset of the bundle: a test sees its asset number.
        '\\.woff2?$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      // The web font of the Myanmar face is a file of its package.
      transformIgnorePatterns: compiled([...esm, '@fontsource']),
      globalSetup: '<rootDir>/test/globalSetup.js',
      setupFiles: ['<rootDir>/test/setupEnv.js'],
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^react-native$': REACT_NATIVE_WEB,
        '^react-native-web$': REACT_NATIVE_WEB,
        '^react-native-gesture-handler$': GESTURES_WEB,
      },
    },
  ],
};
