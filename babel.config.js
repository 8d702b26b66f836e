// Expo's preset. Under Jest, `import()` becomes a deferred require, since Jest's module system
// has no dynamic import; Metro keeps it and splits the web build there.
module.exports = (api) => {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      '@lingui/babel-plugin-lingui-macro',
      ...(underJest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
