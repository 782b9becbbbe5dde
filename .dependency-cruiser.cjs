// Import rules of src/, checked by `npm run lint`. The layer picture is in docs/DEVELOPING.md.
//
// Every import counts, type-only ones included: scripts/importEdges.babel.cjs turns each
// module into plain import lines before dependency-cruiser reads it.

/** The folders of src/, lowest first. A folder imports only from folders before it. */
const LAYERS = [
  'platform',
  'core',
  'api',
  'l10n',
  'ui',
  'app',
  'ads',
  'routes',
  'account',
  'shelf',
  'social',
  'welfare',
  'reader',
  'listen',
  'notify',
  'bookstore',
  'compose',
];

const folder = (names) => `^src/(${names.join('|')})/`;

/** One rule per layer: nothing above it may be imported. */
const layerRules = LAYERS.slice(0, -1).map((name, index) => ({
  name: `layer-${name}`,
  comment: `src/${name} sits below ${LAYERS.slice(index + 1).join(', ')} and src/main.tsx, so it imports none of them.`,
  severity: 'error',
  from: { path: `^src/${name}/` },
  to: { path: [folder(LAYERS.slice(index + 1)), '^src/main\\.tsx$'] },
}));

module.exports = {
  // Every rule is an error: dependency-cruiser's exit code counts errors only, and a warning would
  // pass `npm run lint` unread.
  forbidden: [
    ...layerRules,
    {
      name: 'no-folder-cycle',
      comment:
        'No import cycle may pass through more than one folder of src/: folders that import each other cannot be read, tested or changed alone.',
      severity: 'error',
      from: { path: '^src/([^/]+)/' },
      to: { circular: true, via: { pathNot: '^src/$1/' } },
    },
    {
      name: 'through-the-index',
      comment:
        'Another folder is reached only through its index.ts, its public face; test files may reach its test support. src/platform is a set of ports, each with its own folder and index.',
      severity: 'error',
      from: { path: '^src/([^/]+)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/(?!platform/)([^/]+)/.+',
        pathNot: ['^src/$1/', '^src/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'known-folders-only',
      comment: `Every folder of src/ has a place in the layer list above (${LAYERS.join(' → ')}); add a new one there first.`,
      severity: 'error',
      from: { path: '^src/[^/]+/', pathNot: folder(LAYERS) },
      to: {},
    },
    {
      name: 'no-test-fixtures-in-app-code',
      comment:
        'App code and its test-support modules never import the stand-in server, the harness pages, the e2e tests or the scripts; only *.test.ts(x) files may start the stand-in.',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^(server|harness|e2e|scripts)/' },
    },
    {
      name: 'main-is-the-entry',
      comment: 'src/main.tsx is the entry; nothing imports it.',
      severity: 'error',
      from: {},
      to: { path: '^src/main\\.tsx$' },
    },
  ].map((rule) => ({ ...rule, severity: 'error' })),
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    babelConfig: { fileName: 'scripts/importEdges.babel.cjs' },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
