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

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/test/environment.js',
  // A cold first test takes seconds, and a workbook test on a busy machine much longer.
  testTimeout: 60000,
  // Each worker grows with every screen test it runs (about 1.5 GB after a few dozen files). A worker
  // that holds more than this after a file is started afresh, and half the cores run workers, so a
  // second run beside this one doesn't drive the machine out of memory.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '800MB',
  globalSetup: '<rootDir>/test/globalSetup.js',
  setupFiles: ['<rootDir>/test/setupEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A checkout's temporary folder holds Metro's caches and the clones the shared-cache check makes.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transform: {
    '\\.[cm]?[jt]sx?$': 'babel-jest',
  },
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|jotai|${esm.join('|')}))`,
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^uuid$': '<rootDir>/node_modules/uuid/dist/index.js',
  },
};
