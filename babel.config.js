module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a screen's dynamic import becomes a require there (Metro splits it itself).
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
