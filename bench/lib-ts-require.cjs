// Lets a benchmark in plain Node load the app's TypeScript modules, compiled by the same Babel preset
// and for the same platform as the web build, so timings reflect the code that ships.
const babel = require('@babel/core');
const fs = require('node:fs');
const Module = require('node:module');

Module._extensions['.ts'] = function compileTs(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    presets: ['babel-preset-expo'],
    babelrc: false,
    configFile: false,
    caller: { name: 'metro', platform: 'web', supportsStaticESM: false },
  });
  module._compile(code, filename);
};
