/**
 * Under test, `import()` becomes a deferred `require`: the test runner's module system has no
 * dynamic import without flags, while the app's builds split the bundle there.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const isTest = api.env('test');
  api.cache.using(() => `${platform}:${process.env.BABEL_ENV ?? process.env.NODE_ENV}`);
  return {
    // The worklets plugin is added here rather than by the preset, so that the web build can leave
    // out the worklet data only native builds read.
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ...(isTest ? [dynamicImportAsRequire] : []),
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};
