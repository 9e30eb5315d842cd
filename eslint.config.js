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

module.exports = defineConfig([
  {
    ignores: ['node_modules/', 'www/', 'build/', 'out-tsc/', '.angular/', 'android/', 'ios/', 'e2e/artifacts/', 'bench/results/', 'scripts/node22/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {},
  },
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
    rules: {},
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['e2e/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: { globals: browserGlobals },
  },
]);
