// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// A colour written out in product code: a hex code, an rgb()/rgba() call, or a few CSS colour names.
const COLOUR = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(|^(red|white|black|gray|grey)$/i`;
const USE_PALETTE = 'Colours come from src/utils/palette.ts; add the shade there and name it.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**', 'src/utils/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: USE_PALETTE },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: USE_PALETTE },
      ],
    },
  },
]);
