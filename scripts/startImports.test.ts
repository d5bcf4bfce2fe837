/*
 * Guards what the web start-up bundle carries, by following static imports from the entry file and
 * comparing the files reached with a list that must be there and rules that none may match. Small
 * code samples check which imports count as bringing code in, since the walk rests on that. The
 * last check compares the registered routes with the route table.
 */
import path from 'node:path';

import { allScreens } from '@/app/routes';
import { START_ROUTES } from '@/app/routes/start';
import { ROUTE_TABLE } from '@/core/routes/table';

import { chainTo, startFiles, valueImports } from './startImports';

const ROOT = path.resolve(__dirname, '..');
const own = (file: string) => path.relative(ROOT, file);

/** What the start must never carry: a screen, the lists of routes past the sign-in, the API client. */
const LATER = [
  { what: 'a screen', test: (file: string) => file.startsWith('src/screens/') },
  { what: 'the route table', test: (file: string) => file.startsWith('src/core/routes/') },
  {
    what: 'a list of later routes',
    // Matches any file directly in the routes folder whose name is letters only, then lets three
    // through: `sales.ts` would count as a later list, `start.ts` does not.
    test: (file: string) =>
      /^src\/app\/routes\/(index|registered|[a-zA-Z]+)\.ts$/.test(file) && !/\/(start|types|laterRoutes)\.ts$/.test(file),
  },
  { what: 'the API client', test: (file: string) => file === 'src/core/api.ts' },
];

describe('the start-up bundle', () => {
  // Walked once while the tests are being collected, and shared by the two tests below. An import
  // that names no file throws here, before either runs.
  const reached = startFiles();
  const files = [...reached.keys()].map(own);

  it('carries the entry, the app, the splash, the sign-in and the alert host', () => {
    // The alert host is drawn from the start, so a question asked past the sign-in shows at once.
    expect(files).toEqual(
      expect.arrayContaining([
        'index.ts',
        'src/app/App.tsx',
        'src/app/GetStarted.tsx',
        'src/app/Login.tsx',
        'src/app/routes/start.ts',
        'src/components/AlertHost.tsx',
      ]),
    );
  });

  it('reaches no screen, no route list and not the API client by a static import', () => {
    const wrong = [...reached.keys()].flatMap((file) => {
      // The first matching rule names the file. The chain from the entry then shows which import
      // to look at.
      const found = LATER.find((rule) => rule.test(own(file)));
      return found ? [`${found.what}: ${chainTo(reached, file).join(' → ')}`] : [];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a value import', "import { API } from '@/core/api';", ['@/core/api']],
    ['a side-effect import', "import './polyfill';", ['./polyfill']],
    ['a re-export', "export { API } from '@/core/api';", ['@/core/api']],
    ['a type-only import', "import type { API } from '@/core/api';", []],
    ['an import of types only', "import { type API, type Page } from '@/core/api';", []],
    ['a type beside a value', "import { type API, callApi } from '@/core/api';", ['@/core/api']],
    ['a type-only re-export', "export type { API } from '@/core/api';", []],
    ['an import()', "export const load = () => import('@/screens/sales/SalesOrderList');", []],
  ])('counts %s as the bundler does', (_case, code, expected) => {
    // The sample is handed over as text, so `x.ts` need not exist.
    expect(valueImports(path.join(ROOT, 'x.ts'), code)).toEqual(expected);
  });
});

describe('the root stack registers the route table', () => {
  it('its start routes and later routes are exactly the routes of the table, each once', () => {
    const registered = [...START_ROUTES.map((route) => route.name), ...allScreens.map((entry) => entry.name)];
    // A set drops repeats, so a route registered twice makes the two counts differ.
    expect(registered.length).toBe(new Set(registered).size);
    expect([...registered].sort()).toEqual(Object.keys(ROUTE_TABLE).sort());
  });
});
