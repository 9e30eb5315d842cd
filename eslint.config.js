// @ts-check
const eslint = require('@eslint/js');
const { defineConfig } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { readFileSync } = require('node:fs');

// The globals of the Node that runs the lint: the scripts, the stand-in and the tests run on it.
const nodeGlobals = Object.fromEntries(Object.getOwnPropertyNames(globalThis).map((name) => [name, 'readonly']));
// The globals of a web page, read from TypeScript's DOM declarations: the end-to-end tests and the
// benchmark hand functions to Chromium that run inside the page.
const domDeclarations = readFileSync(require.resolve('typescript/lib/lib.dom.d.ts'), 'utf8');
const browserGlobals = Object.fromEntries([...domDeclarations.matchAll(/^declare (?:var|function) (\w+)/gm)].map(([, name]) => [name, 'readonly']));

// Rules for all our code, the app's and the scripts' alike.
const sharedRules = {
  // A member left out by rest destructuring, and a skipped slot named "_", are left out on purpose.
  '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true, argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' }],
  // Do-nothing defaults and fakes are written as the empty functions they are.
  '@typescript-eslint/no-empty-function': 'off',
  // Loose equality only where chosen, as for the service's success flag.
  eqeqeq: 'error',
};

// Imports flow one way, from the top layer down: a layer never imports one above it, and only
// tests and fakes use the test helpers. One block per folder and kind of file, since a later
// block's options for a rule replace an earlier one's.
const LAYERS = ['app', 'pages', 'components', 'providers', 'platform', 'constants', 'models'];
const TEST_CODE = ['src/**/*.spec.ts', 'src/**/*.fake.ts', 'src/testing/**'];
const climbsTo = (folders) => `^(\\.\\./)+(${folders.join('|')})(/|$)`;
const NO_TEST_HELPERS = { regex: climbsTo(['testing']), message: 'Only tests and fakes use the test helpers.' };
function layerPatterns(layer) {
  const index = LAYERS.indexOf(layer);
  if (index === LAYERS.length - 1) return [{ regex: '^\\.\\./', message: `${layer}/ holds types only and imports nothing of ours outside it.` }];
  if (index === 0) return [];
  return [{ regex: climbsTo(LAYERS.slice(0, index)), message: `${layer}/ imports only what stands below it: ${LAYERS.slice(index + 1).join(', ')}.` }];
}
const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
const importRules = [
  ...LAYERS.flatMap((layer) => [
    { files: [`src/${layer}/**/*.ts`], ignores: TEST_CODE, rules: restrictImports([...layerPatterns(layer), NO_TEST_HELPERS]) },
    { files: TEST_CODE.map((glob) => `src/${layer}/${glob.slice('src/'.length)}`), rules: restrictImports(layerPatterns(layer)) },
  ]),
  {
    files: ['src/environments/**/*.ts'],
    rules: restrictImports([{ regex: '^\\.\\./', message: 'The deployment settings import nothing of ours outside environments/.' }]),
  },
  { files: ['src/*.ts'], rules: restrictImports([NO_TEST_HELPERS]) },
];

module.exports = defineConfig([
  {
    ignores: ['node_modules/', 'www/', 'build/', 'out-tsc/', '.angular/', 'android/', 'ios/', 'e2e/artifacts/', 'bench/results/', 'scripts/node22/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: sharedRules,
  },
  ...importRules,
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
    languageOptions: {
      sourceType: 'module',
      globals: nodeGlobals,
    },
    rules: sharedRules,
  },
  {
    // ESLint loads its config as CommonJS here: the package is not an ES module one.
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The store takes its backend as a constructor argument so that its fake and tests can hand one in without an injector.
    files: ['src/platform/storage.ts'],
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: browserGlobals },
  },
]);
