// Babel configuration used only by dependency-cruiser (see .dependency-cruiser.cjs).
// The installed TypeScript is the native compiler, which has no JS API for
// dependency-cruiser to parse with, so Babel parses TS/TSX instead and this
// plugin rewrites every module to bare `import 'x'` lines: one per static
// import, re-export, dynamic import and `import('x')` type. Type-only imports
// become ordinary edges on purpose, so the layer rules cover them too.
function importEdges({ types: t }) {
  return {
    visitor: {
      Program: {
        exit(path) {
          const sources = new Set();
          path.traverse({
            ImportDeclaration(p) {
              sources.add(p.node.source.value);
            },
            ExportNamedDeclaration(p) {
              if (p.node.source) sources.add(p.node.source.value);
            },
            ExportAllDeclaration(p) {
              sources.add(p.node.source.value);
            },
            CallExpression(p) {
              const [arg] = p.node.arguments;
              if (p.node.callee.type === 'Import' && arg && t.isStringLiteral(arg)) sources.add(arg.value);
            },
            ImportExpression(p) {
              if (t.isStringLiteral(p.node.source)) sources.add(p.node.source.value);
            },
            TSImportType(p) {
              const arg = p.node.argument;
              const lit = arg && (t.isStringLiteral(arg) ? arg : arg.literal);
              if (lit && t.isStringLiteral(lit)) sources.add(lit.value);
            },
          });
          path.node.body = [...sources].map((s) => t.importDeclaration([], t.stringLiteral(s)));
          path.node.directives = [];
        },
      },
    },
  };
}

module.exports = {
  babelrc: false,
  configFile: false,
  parserOpts: { plugins: ['typescript', 'jsx'] },
  plugins: [importEdges],
};
