// Babel plugin for the component tests: `import(x)` becomes a require of x wrapped in
// an already settled thenable (see loadedModule.js).
const helper = require.resolve('./loadedModule.js');

module.exports = function syncImport({ types: t }) {
  return {
    name: 'sync-import-in-tests',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), p.node.arguments.slice(0, 1)),
        );
        p.replaceWith(
          t.callExpression(t.callExpression(t.identifier('require'), [t.stringLiteral(helper)]), [load]),
        );
      },
    },
  };
};
