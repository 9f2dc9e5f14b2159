// On the phone Metro puts every module into the one bundle and import() takes the module from
// it; jest's module loader cannot run import() without Node's ES module support, so the
// journeys compile it as Metro's phone bundle behaves: a require, resolved on the next tick.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const interop = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(interop, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
};
