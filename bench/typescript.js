// Lets plain Node require the benchmarks' TypeScript: each project file goes
// through TypeScript's own transpiler, with no type check here (`tsc --noEmit`
// covers these files).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const PROJECT = path.join(__dirname, '..');

require.extensions['.ts'] = (module, filename) => {
  if (
    !filename.startsWith(PROJECT + path.sep) ||
    filename.includes(`${path.sep}node_modules${path.sep}`)
  ) {
    throw new Error(`Not a project file: ${filename}`);
  }
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      sourceMap: false,
    },
  });
  module._compile(outputText, filename);
};

/** Runs a benchmark's main(), exiting non-zero with its error when it fails. */
function runMain(file) {
  require(file)
    .main()
    .catch((error) => {
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
      process.exit(1);
    });
}

module.exports = { runMain };
