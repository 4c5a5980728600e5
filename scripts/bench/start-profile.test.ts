/** @jest-environment node */
import { readDependencies, type BuildModules } from './bundle-modules';
import { profileStart, type TraceEvent } from './start-profile';

const page = 'http://127.0.0.1:1/';
const bundleUrl = `${page}_expo/static/js/web/entry-1.js`;

/** A bundle of three modules, each opening its own line: the app, react-dom and a library. */
function build(): BuildModules {
  const module = (id: number, source: string, pack: string, line: number) => ({
    id,
    source,
    pack,
    bytes: 100,
    deps: [],
    lazy: [],
    bundle: '/_expo/static/js/web/entry-1.js',
    line,
  });
  const modules = new Map([
    [1, module(1, 'src/main.ts', 'app:main', 10)],
    [2, module(2, 'node_modules/react-dom/index.js', 'react-dom', 20)],
    [3, module(3, 'node_modules/lib/index.js', 'lib', 30)],
  ]);
  const bundle = {
    file: 'entry-1.js',
    url: '/_expo/static/js/web/entry-1.js',
    bytes: 300,
    atStart: true,
    roots: [1],
    consumer: undefined,
    lineStarts: [...modules.values()].map((m) => ({ line: m.line, id: m.id })),
  };
  return { modules, bundles: new Map([[bundle.url, bundle]]) };
}

const thread = { pid: 1, tid: 1 };
const x = (name: string, ts: number, dur: number): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});
// Frames: a line is 0-based in the profile; column 12 is where a module factory's parameters start.
const frame = (id: number, parent: number | undefined, line: number, column: number) => ({
  id,
  parent,
  callFrame: { functionName: '', url: bundleUrl, lineNumber: line - 1, columnNumber: column },
});

it('gives each moment of the start to one phase, and script time by its samples', () => {
  const nodes = [
    { id: 1, callFrame: { functionName: '(root)' } },
    frame(2, 1, 30, 12), // the library's factory: module set-up
    frame(3, 2, 30, 200), // a function the factory calls
    frame(4, 1, 20, 400), // react-dom at work
    frame(5, 4, 30, 300), // a component of the library, rendered
    frame(6, 4, 10, 50), // the start-up, called from an effect
  ];
  const events: TraceEvent[] = [
    {
      name: 'navigationStart',
      ph: 'R',
      ts: 0,
      ...thread,
      args: { data: { documentLoaderURL: page } },
    },
    { name: 'Profile', ph: 'P', ts: 0, id: '0x1', ...thread, args: { data: { startTime: 0 } } },
    {
      name: 'ProfileChunk',
      ph: 'P',
      ts: 0,
      id: '0x1',
      ...thread,
      args: {
        data: {
          cpuProfile: { nodes, samples: [3, 3, 5, 6, 5] },
          // Samples at 10, 20, 30, 40 and 50 ms.
          timeDeltas: [10_000, 10_000, 10_000, 10_000, 10_000],
        },
      },
    },
    x('RunTask', 0, 60_000),
    x('v8.run', 10_000, 50_000),
    // Compiling inside the script run belongs to compiling, not to the samples around it.
    x('V8.CompileCode', 15_000, 5_000),
    x('Layout', 60_000, 10_000),
    // The rest, to 100 ms, no task: idle.
  ];

  const profile = profileStart(events, build(), { pageUrl: page, untilMs: 100 });

  expect(profile.phases).toMatchObject({
    compile: 5,
    moduleSetUp: 15,
    render: 20,
    otherScript: 10,
    styleLayout: 10,
    otherBrowser: 10,
    idle: 30,
  });
  expect(profile.moduleSetUpByModule).toEqual({ 'node_modules/lib/index.js': 15 });
  expect(profile.renderByPackage).toEqual({ lib: 20 });
  expect(profile.scriptByPackage).toEqual({ lib: 35, 'app:main': 10 });
});

it.each([
  ['an array', '[1,null,2]', { deps: [1, 2], lazy: [] }],
  ['a map with chunks', '{"0":5,"1":9,"paths":{"9":"/c.js"}}', { deps: [5], lazy: [9] }],
])('reads a module dependency list written as %s', (_, text, expected) => {
  expect(readDependencies(text)).toEqual(expected);
});
