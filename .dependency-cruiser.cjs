/** Import rules that lint cannot see: no file reaches itself again through its imports (values or types). */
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
