import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The app's layers, and who may import whom: each layer only from the layers
// below it. Test files and test support (src/testing) may reach any layer.
const layer = (name) => `./src/${name}`;
const below = {
  views: ['components', 'controllers', 'models', 'utils', 'themes', 'look'],
  components: ['models', 'utils', 'themes', 'look'],
  controllers: ['services', 'models', 'utils'],
  services: ['models', 'utils'],
  models: ['utils'],
  utils: [],
  themes: [],
  // The look's runtime: the generated parts and the primitives that draw them, without MUI.
  look: [],
};
const layers = Object.keys(below);

// Where a component calls a controller, or a controller opens a dialog, as the
// app's design has it. Paths are relative to the imported layer.
const exceptions = {
  // The delivery dialog posts the delivery itself (OrderController.deliveryOrder).
  components: { controllers: ['./orderController.ts'] },
  // The sign-in shows the gateway's refusal, and the sign-out asks for
  // confirmation, in the message dialog (LoginController, HomeController).
  controllers: { components: ['./alertDialog.tsx'] },
};

const layerZones = layers.flatMap((target) =>
  layers
    .filter((from) => from !== target && !below[target].includes(from))
    .map((from) => ({
      target: layer(target),
      from: layer(from),
      except: exceptions[target]?.[from] ?? [],
      message: `${target} may import only from ${below[target].join(', ') || 'its own layer'}.`,
    })),
);

const testFiles = ['**/*.test.{ts,tsx}', '**/*.e2e.ts', 'src/testing/**', 'test/**'];

// MUI and its styling engine come only with code fetched on first use: the
// first load (the login page, the home shell's first view, the notices)
// draws the generated look instead. The modules that may import them at run
// time are these; anywhere else only their types may be imported.
const muiModules = [
  'src/build/**',
  'src/**/mui/**',
  'src/themes/themes.ts',
  'src/components/{centeredColumn,deliveryOrderContent,drawerItem,outlinedField}.tsx',
  'src/components/{pullIndicator,themed,themedDialog,velmarAlert,versionText}.tsx',
  'src/views/changeAPN/{changeApnScreen,savedSnackBar}.tsx',
  'src/views/counter/**',
  'src/views/emergency/**',
  'src/views/home/homeDrawer.tsx',
  'src/views/login/companyMenuList.tsx',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'android',
      'ios',
      'test-results',
      'playwright-report',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      // Read the imported TypeScript files too, so that a cycle through them shows.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, ...muiModules],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@mui/*', '@emotion/*'],
              allowTypeImports: true,
              message:
                'MUI comes only with code fetched on first use: draw the generated look here, or name the module in muiModules (eslint.config.js).',
            },
          ],
        },
      ],
    },
  },
  // Plain JavaScript (this file): the base rules, without type information.
  {
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    files: ['**/*.js'],
    languageOptions: { ecmaVersion: 2022, globals: globals.node },
  },
);
