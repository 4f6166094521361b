/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { branchJson } from '../bench/data';
import { bundle } from '../bench/hermes';
import type { PipelineResult } from '../bench/pipeline';

// The bench runs the list work in Hermes' command-line VM, which has no modules and no app: a
// list module that imports the app's texts or React Native breaks that run, not the app. The
// bench's script is built here as the bench builds it and run on a small branch.
test('the bench builds its Hermes script from plain list modules, and the script runs', async () => {
  const { code, inputs } = await bundle();
  const app = inputs.filter((file) => file.startsWith('app/'));
  expect(inputs.filter((file) => !file.startsWith('app/') && !file.startsWith('bench/'))).toEqual(
    [],
  );
  for (const file of app)
    expect(file).toMatch(
      /^app\/(screens\/menuAnimal\/|(service\/(listCount|slices|query|answers\/(animals|values))|components\/numbers)\.)/,
    );

  const printed: string[] = [];
  // A clock that leaps a second at each reading: every measuring loop stops at its fewest runs.
  let now = 0;
  vm.runInNewContext(code, {
    BENCH_JSON: branchJson(40),
    BENCH_QUICK: true,
    Date: { now: () => (now += 1000) },
    print: (line: string) => printed.push(line),
  });
  const result = JSON.parse(printed[0]!) as PipelineResult;
  expect(result.animals).toBe(40);
  expect(result.keystroke.mismatches).toEqual([]);
}, 60_000);
