/**
 * The import cycle check of `npm test`. A cycle of static value imports makes the order in
 * which its modules run decide what each one sees of the others (a route list spread before
 * its feature has finished loading reads undefined), so none is allowed. Type-only imports
 * vanish from the built code and a dynamic import() runs after every module has loaded:
 * neither can close such a cycle.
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
      to: {
        circular: true,
        dependencyTypesNot: ['type-only', 'dynamic-import'],
        viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] },
      },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)node_modules/', '(^|/)dist/'] },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'browser', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
