/**
 * The import cycle check of `npm test`. A cycle of static value imports makes the order in
 * which its modules run decide what each one sees of the others (a route list spread before
 * its feature has finished loading reads undefined), so none is allowed. The graph checked is
 * the one that runs: type-only imports are left out as the compiler drops them, and a dynamic
 * import() is left out as it runs after every module has loaded, so neither can close a cycle.
 *
 * @type {import('dependency-cruiser').IConfiguration}
 */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'This import closes a cycle of static imports. Build the screen lazily in its routes.ts ' +
        '(lazyScreen), or move what both sides need into a module of its own.',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.app.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)node_modules/', '(^|/)dist/'], dynamic: true },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'browser', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
