// Import cycles of the app and the development backend, drawn by madge from the TypeScript sources
// of both sets (the phones' `.native` modules and the web's `.web` ones).
// A cycle of run-time imports fails; one that only type imports close is listed, since it costs
// nothing at load time but still ties two floors together.
const madge = require('madge');

const ROOTS = ['index.ts', 'src', 'devserver'];

const TS_CONFIGS = ['tsconfig.json', 'tsconfig.web.json'];

async function cyclesOf(tsConfig, skipTypeImports) {
  const graph = await madge(ROOTS, {
    fileExtensions: ['ts', 'tsx'],
    tsConfig,
    excludeRegExp: [/\.test\.tsx?$/],
    detectiveOptions: {
      ts: { skipTypeImports, mixedImports: true },
      tsx: { skipTypeImports, mixedImports: true },
    },
  });
  return graph.circular();
}

const key = (cycle) => cycle.join(' > ');

async function cyclesOfBothSets(skipTypeImports) {
  const found = new Map();
  for (const tsConfig of TS_CONFIGS) {
    for (const cycle of await cyclesOf(tsConfig, skipTypeImports)) found.set(key(cycle), cycle);
  }
  return [...found.values()];
}

async function main() {
  const runtime = await cyclesOfBothSets(true);
  const all = await cyclesOfBothSets(false);
  const runtimeKeys = new Set(runtime.map(key));
  const typeOnly = all.filter((cycle) => !runtimeKeys.has(key(cycle)));
  for (const cycle of typeOnly) console.log(`type-only cycle: ${key(cycle)}`);
  for (const cycle of runtime) console.log(`RUN-TIME CYCLE: ${key(cycle)}`);
  console.log(`${runtime.length} run-time cycles, ${typeOnly.length} type-only cycles`);
  if (runtime.length > 0) process.exit(1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
