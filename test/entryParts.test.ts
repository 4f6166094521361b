/*
 * Tests the step that cuts the web bundle's entry script into several files. A small bundle goes
 * through splitEntry, which changes the asset list in place; the resulting scripts are then run in
 * order in a bare VM context and must give the same result as the uncut bundle. Other cases check
 * that definitions are never torn apart and that unsuitable entries are left alone.
 */
import { createHash } from 'node:crypto';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { splitEntry } = require('../scripts/web-export/entryParts') as {
  splitEntry: (assets: Asset[], options?: { parts?: number; minBytes?: number }) => Asset[];
};

type Asset = {
  filename: string;
  type: string;
  source: string;
  originFilename?: string;
  metadata: { isAsync: boolean; requires?: string[]; modulePaths?: string[] };
};

// Metro's shape: one definition per line, save a license comment and a template text that run on
// over several lines, then the calls that start the app.
const ENTRY = [
  '__d(function(g,r,i,a,m,e,d){e.run=function(){return r(d[0]).name+r(d[1]).css.length}},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){/**',
  '   * @license a library',
  '   */',
  '"use strict";e.name="one"},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.css=`',
  '  .a { color: red; }',
  '`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){g.started=r(d[0]).run()},3,[0]);',
  '__r(3);',
].join('\n');

const RUNTIME = 'runtime-1.js';
/**
 * The given metadata is laid over the defaults, so a case can change one condition, such as
 * isAsync, and keep the rest valid for cutting.
 */
const entryAsset = (source = ENTRY, metadata: Partial<Asset['metadata']> = {}): Asset => ({
  filename: '_expo/static/js/web/index-0123abcd.js',
  originFilename: 'index.ts',
  type: 'js',
  source,
  metadata: { isAsync: false, requires: [RUNTIME], ...metadata },
});

/** Runs the scripts in order on a minimal module system; what the app left on `global`. */
function run(sources: string[]): unknown {
  // A new context for each run keeps a `started` value from an earlier run from passing for this
  // one. In the loader below, __d only stores a definition and __r runs it on first request,
  // caching its exports.
  const context = vm.createContext({});
  vm.runInContext(
    `var defs={},done={};function __d(f,id,deps){defs[id]={f:f,deps:deps}}
     function __r(id){if(done[id])return done[id].exports;var m=done[id]={exports:{}};
     defs[id].f(globalThis,__r,null,null,m,m.exports,defs[id].deps);return m.exports}`,
    context,
  );
  // All scripts share one context, so definitions from the parts are there when the last script
  // calls __r(3).
  for (const source of sources) vm.runInContext(source, context);
  return (context as { started?: unknown }).started;
}

describe('the web entry, cut into scripts the page loads side by side', () => {
  test.each([2, 3])('in %i parts the app starts as it did whole', (parts) => {
    const assets = [entryAsset()];
    splitEntry(assets, { parts, minBytes: 0 });
    expect(assets).toHaveLength(parts);
    const entry = assets[assets.length - 1]!;
    const made = assets.slice(0, -1);
    // The entry keeps its name and its lines (its source map still holds), and comes last.
    expect(entry.filename).toBe('_expo/static/js/web/index-0123abcd.js');
    expect(entry.source.split('\n')).toHaveLength(ENTRY.split('\n').length);
    expect(entry.source).toContain('__r(3);');
    expect(entry.metadata.requires).toEqual([RUNTIME, ...made.map((p) => p.filename)]);
    for (const [n, part] of made.entries()) {
      // The file name carries the MD5 of the part's own content, and numbering starts at 1: n = 0
      // gives index-part1.
      const hash = createHash('md5').update(part.source).digest('hex');
      expect(part.filename).toBe(`_expo/static/js/web/index-part${n + 1}-${hash}.js`);
      expect(part.metadata).toEqual({ isAsync: false, requires: [RUNTIME], modulePaths: [] });
      // A part may only define modules; a start call here could run before later scripts have
      // defined what it needs.
      expect(part.source).not.toContain('__r(');
    }
    // Module 3 runs module 0, which joins the name 'one' to the length of the style text, 20
    // characters plus two line breaks: 'one22'. Losing a line break inside the template would
    // change the number.
    expect(run(assets.map((a) => a.source))).toBe('one' + '\n  .a { color: red; }\n'.length);
    expect(run([ENTRY])).toBe(run(assets.map((a) => a.source)));
  });

  test('each definition moves whole, with the lines it runs on over', () => {
    const assets = [entryAsset()];
    splitEntry(assets, { parts: 3, minBytes: 0 });
    const all = assets.map((a) => a.source).join('\n');
    for (const line of ENTRY.split('\n')) expect(all).toContain(line);
    // Compiling without running is enough to catch a definition cut in the middle, as that is a
    // syntax error.
    for (const part of assets) expect(() => new vm.Script(part.source)).not.toThrow();
  });

  test.each([
    ['a chunk fetched later', entryAsset(ENTRY, { isAsync: true })],
    ['the runtime, which requires nothing', entryAsset(ENTRY, { requires: [] })],
    ['fewer definitions than parts', entryAsset('__d(function(){},0,[]);\n__r(0);')],
    // A continuation line that looks like a definition: the cut would leave broken scripts.
    [
      'a cut that would not leave whole scripts',
      entryAsset(
        `__d(function(g,r,i,a,m,e,d){e.t="${'x'.repeat(200)}"+\`\n__d(not code\`},0,[]);\n` +
          '__d(function(){},1,[]);\n__r(0);',
      ),
    ],
  ])('%s stays as it is', (_, asset) => {
    // The copy is taken before the call; otherwise an asset changed in place would be compared
    // with itself.
    const before = { ...asset };
    const assets = [asset];
    splitEntry(assets, { parts: 2, minBytes: 0 });
    expect(assets).toEqual([before]);
  });

  test('an entry under the size worth cutting stays whole', () => {
    const assets = [entryAsset()];
    // No options here, so the default size limit applies; the other cases pass minBytes: 0 to get
    // this tiny entry past it.
    splitEntry(assets);
    expect(assets).toHaveLength(1);
  });
});
