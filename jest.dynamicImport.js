// Jest runs CommonJS without Node's module loader, which refuses a bare `import()`. Babel's
// CommonJS transform turns it into a require that resolves on the next tick once this flag
// is set (the flag Babel's own dynamic-import plugin sets). Tests only; bundles keep import().
module.exports = () => ({
  name: 'dynamic-import-in-tests',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.29.0');
  },
});
