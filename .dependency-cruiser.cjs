/** Import rules that lint cannot see: no import cycles (values or types), and the layers import only downwards. */

/** Tests and their fixtures build what they test from any layer. */
const TESTS = ['\\.test\\.tsx?$', '(^|/)testing/'];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment:
        'Files that import each other in a loop, through values or types, cannot be understood one at a time. A lazy ' +
        'import() is a boundary, not a tie: the module that fetches the later screens may well be used by them.',
      from: { path: '^src' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    // The layers, each importing only those below it: start-up (main.ts) and the container file above the app,
    // the app above the service tokens, the platform adapters and the helpers, the core at the bottom.
    {
      name: 'container-only-at-start-up',
      severity: 'error',
      comment:
        'Start-up (main.ts) fills the container and hands it to the root view; everything else takes services from ' +
        "the container's context, its controller or service-tokens.ts. Tests and their fixtures may build one.",
      from: { path: '^src', pathNot: ['^src/main\\.ts$', '^src/injector-container\\.ts$', ...TESTS] },
      to: { path: '^src/injector-container\\.ts$' },
    },
    {
      name: 'app-below-start-up',
      severity: 'error',
      comment: 'The app is what start-up runs: it imports neither main.ts nor the container file.',
      from: { path: '^src/app/', pathNot: TESTS },
      to: { path: '^src/(main|injector-container)\\.ts$' },
    },
    {
      name: 'tokens-below-app',
      severity: 'error',
      comment: "The container's tokens name ports of the core and the platform, never a type of the app.",
      from: { path: '^src/service-tokens\\.ts$', pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-and-helpers-below-app',
      severity: 'error',
      comment:
        'The platform adapters and the helpers serve the app; they import nothing of it, nor of start-up.',
      from: { path: '^src/(platform|extension|clean|localization|logging|di)/', pathNot: TESTS },
      to: { path: '^src/(app/|main\\.ts$|injector-container\\.ts$|service-tokens\\.ts$)' },
    },
    {
      name: 'helpers-below-platform',
      severity: 'error',
      comment:
        'The helpers of src/extension sit under the platform adapters, which use them: a helper on a port type lives beside the port.',
      from: { path: '^src/extension/', pathNot: TESTS },
      to: { path: '^src/platform/' },
    },
    {
      name: 'core-at-the-bottom',
      severity: 'error',
      comment:
        'The core (entities, ports, repositories, providers, use cases) imports no layer above it: what it needs of ' +
        'a helper lives in the core itself.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(app|extension|platform|clean)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Resolved as tsc resolves: a platform file (.web.tsx, .native.tsx) is read for its own imports.
    enhancedResolveOptions: { extensions: ['.tsx', '.ts', '.js', '.json'] },
  },
};
