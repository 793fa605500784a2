// Babel plugin for Jest only: Jest runs the app's modules as CommonJS, where a dynamic import() cannot
// load them, so `import(x)` becomes `Promise.resolve().then(() => require(x))`: still asynchronous, and
// still resolved through Jest's module registry and mocks. Metro keeps import() (its own chunk on web).
module.exports = function dynamicImportAsRequire({ template }) {
  const deferredRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(deferredRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
