// The layering of the app, checked on every `npm test` (npm run depcheck).
// From the top down: `app` composes the features and plugs the real services into the slots that
// `core` declares; `features` hold the screens and their state holders; `data` implements the
// repositories over the database; `core` holds the shell, widgets, platform adapters and state slots;
// `domain` holds the rules and contracts and stands only on core's errors and utilities. Each layer
// imports only those below it. Test files (`*.test.ts`, `*.test.tsx`) and `testing/` folders belong to
// the layer of the folder that holds them and obey the same rules: a test may use the testing helpers
// of its own layer or of a layer below, never those of another feature. `src/testing/` holds the kits
// that render the whole app; like `app` they may compose every feature, and any test may use them.
// `e2e/`, `bench/`, `scripts/` and `content/` are checked for circles and unresolved imports.

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files that import each other, directly or through others, cannot be read or moved alone.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stays-pure',
      severity: 'error',
      comment:
        'The domain holds rules and contracts only: of our code it may use core/errors and core/utils.',
      from: { path: '^src/domain/' },
      to: { path: '^src/', pathNot: ['^src/domain/', '^src/core/(errors|utils)/'] },
    },
    {
      name: 'domain-without-frameworks',
      severity: 'error',
      comment: 'No view, database or device library in the domain.',
      from: { path: '^src/domain/' },
      to: {
        path: '^node_modules/(react|react-dom|react-router|@mui|@emotion|drizzle-orm|@sqlite[.]org|@capacitor|@capacitor-community)/',
      },
    },
    {
      name: 'data-below-screens',
      severity: 'error',
      comment: 'Data serves the features; it never imports a feature, the app, the router or a widget.',
      from: { path: '^src/data/' },
      to: { path: '^src/(features|app|core/router|core/widgets)/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment:
        'A feature never imports another feature; what two share moves down into core, domain or data.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'features-below-app',
      severity: 'error',
      comment: 'The app composes the features; a feature never reaches up to it.',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-below-data',
      severity: 'error',
      comment:
        'Core is what data and the features stand on: it imports neither, nor the app; what it needs of them the app plugs into its slots.',
      from: { path: '^src/core/' },
      to: { path: '^src/(data|features|app)/' },
    },
    {
      name: 'testing-kits-in-tests',
      severity: 'error',
      comment: 'Test worlds and kits are for tests: the app never loads them.',
      from: { path: '^src/', pathNot: ['[.]test[.]tsx?$', '(^|/)testing/'] },
      to: { path: '(^|/)testing/' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment:
        'An import the check cannot follow would hide its edges from every other rule; Vite makes the virtual modules at build time.',
      from: {},
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
  ],
  options: {
    // Type-only imports tie files as much as value imports do.
    tsPreCompilationDeps: true,
    // TypeScript itself (the native compiler) offers no parser to the check; swc parses .ts and .tsx.
    parser: 'swc',
    doNotFollow: { path: 'node_modules' },
    // Built output, also the pages a browser benchmark builds for itself.
    exclude: { path: '^(dist|bench/out)/' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'module', 'browser', 'default', 'types'],
      mainFields: ['module', 'main', 'types'],
    },
    moduleSystems: ['es6', 'cjs'],
    cache: false,
  },
};
