/** @jest-environment node */
import { caseClashes } from '../scripts/path-case';

// Two names that a case-insensitive disk takes for one.
test.each([
  [
    'two files',
    ['app/a/Loading.tsx', 'app/a/loading.tsx'],
    [['app/a/Loading.tsx', 'app/a/loading.tsx']],
  ],
  [
    'a module and its platform file',
    ['app/a/loading.ts', 'app/a/Loading.web.tsx'],
    [['app/a/loading.ts', 'app/a/Loading.web.tsx']],
  ],
  ['two folders', ['app/Foo/x.ts', 'app/foo/y.ts'], [['app/Foo/x.ts', 'app/foo/y.ts']]],
  [
    'two folders further up',
    ['app/Screens/a/x.ts', 'app/screens/b/y.ts'],
    [['app/Screens/a/x.ts', 'app/screens/b/y.ts']],
  ],
  [
    'a folder and a module',
    ['app/foo/index.ts', 'app/Foo.tsx'],
    [['app/foo/index.ts', 'app/Foo.tsx']],
  ],
  ['one folder of many files', ['app/foo/x.ts', 'app/foo/y.ts', 'app/foo/z/w.ts'], []],
  ['a module beside its own folder', ['app/foo.ts', 'app/foo/x.ts'], []],
  ['platform files of one module', ['app/a.ts', 'app/a.web.ts', 'app/a.android.tsx'], []],
])('%s', (_name, paths, clashes) => {
  // The order counts, both of the pairs and within each pair. A clash names two whole paths from
  // the input, even when only a folder further up differs in case. An empty list means that the
  // shared parts are spelled alike, as with `app/foo.ts` beside `app/foo/x.ts`.
  expect(caseClashes(paths)).toEqual(clashes);
});
