// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Last among the style settings: Prettier owns layout, so ESLint's own layout rules stay off.
const prettierConfig = require('eslint-config-prettier/flat');

// A colour written out in product code: a hex code, an rgb()/rgba() call, or a few CSS colour names.
const COLOUR = String.raw`/#[0-9a-fA-F]{3,8}\b|rgba?\(|hsla?\(|^(red|white|black|gray|grey)$/i`;
const USE_PALETTE = 'Colours come from src/utils/palette.ts; add the shade there and name it.';

const TEST_FILES = ['src/test/**', '**/*.test.ts', '**/*.test.tsx'];

// Which part of the app may import which. Paths are resolved first, so a relative import
// ("../../services/TMDB_service") is caught like any other.
const boundaries = [
  {
    target: './src',
    from: ['./src/test', './demo'],
    message: 'Product code never imports test support or the demo server.',
  },
  {
    target: ['./src/main_Screens', './src/utils/widgets'],
    from: './src/services/TMDB_service.ts',
    message: 'Screens reach TMDB through the stores (providers/), never the client itself.',
  },
  {
    target: './src/platform',
    from: ['./src/providers', './src/services', './src/main_Screens', './src/utils/widgets', './src/navigation'],
    message: 'Platform code imports no store, service or screen: they build on it, not it on them.',
  },
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Records import only other records.',
  },
  {
    // The UI kit: the sub-folders of utils/widgets/ (sheet, lists, lazy, controls, feedback, hooks).
    // The screens build on it; it knows nothing of them, of the stores or of TMDB.
    target: './src/utils/widgets/*/**',
    from: [
      './src/main_Screens/**',
      './src/providers/**',
      './src/services/**',
      './src/navigation/**',
      './src/utils/widgets/*.{ts,tsx}',
    ],
    message: 'The UI kit imports no screen, store, service or route: pass what it needs as props.',
  },
  {
    // The helpers directly in utils/, not the shared widgets below it.
    target: './src/utils/*',
    from: ['./src/main_Screens', './src/utils/widgets', './src/providers', './src/services'],
    message: 'Helpers sit below the stores and the screens and never import them.',
  },
  {
    target: './src/utils/*',
    from: './src/navigation',
    except: ['./routes.ts'],
    message: 'Helpers may name the routes, never import the route table or the navigator.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'coverage/*', '.expo/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaries }],
      // A cycle between two product modules means neither can be understood, or loaded, alone.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A function past a screenful does several jobs; split it by job. Test files are left out
    // (a describe block is long by nature), but the shared fakes under src/test/ are not.
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.spec.mjs'],
    rules: {
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/utils/palette.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: USE_PALETTE },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: USE_PALETTE },
      ],
    },
  },
]);
