// Jest runs the preset's CommonJS output, which leaves `import()` unrunnable there: in tests each
// `import(x)` becomes `Promise.resolve().then(() => require(x))`, still asynchronous, so code
// that waits on a load is exercised as on the web build. Bundles for phones and the web keep
// their `import()` (babel.config.js adds this plugin for the test environment only).
module.exports = function dynamicImportToRequire({ types: t }) {
  const replacement = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(replacement(path.node.arguments[0]));
      },
      ImportExpression(path) {
        path.replaceWith(replacement(path.node.source));
      },
    },
  };
};
