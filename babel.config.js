// Jest runs the code as CommonJS without VM modules, where a native import() has nothing
// to load with: under test, import() becomes a promise of require(), so jest.mock applies
// to lazily loaded modules as it does to static imports. The module is also required once
// at the end of the importing file, so that its first transform and load happen while the
// test file loads, as with a static import, and not inside a test's time limit.
function importAsRequire({ types: t }) {
  const requireOf = (source) => t.callExpression(t.identifier('require'), [t.cloneNode(source)]);
  return {
    visitor: {
      Program: {
        enter(_path, state) {
          state.lazySources = [];
        },
        exit(path, state) {
          for (const source of state.lazySources)
            path.pushContainer('body', t.expressionStatement(requireOf(source)));
        },
      },
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (t.isStringLiteral(source)) state.lazySources.push(source);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments))],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  const underJest = process.env.NODE_ENV === 'test' && process.env.JEST_WORKER_ID !== undefined;
  return { presets: ['babel-preset-expo'], plugins: underJest ? [importAsRequire] : [] };
};
