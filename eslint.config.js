// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The package root re-exports every component, which drags all of them into the start-up bundle.
const ionicRoot = {
  name: '@ionic/angular',
  message: "Import from the component's own entry, e.g. '@ionic/angular/ion-button'.",
};

// The layers: shell over pages over access and libraries over core. A layer never imports from one above it.
const upward = (...layers) => ({
  regex: `^\\.{1,2}/(.*/)?(${layers.join('|')})/`,
  message: `This folder sits below ${layers.join(', ')}: move what both need down a layer.`,
});
const layerRule = (...layers) => ({
  'no-restricted-imports': ['error', { paths: [ionicRoot], patterns: [upward(...layers)] }],
});

module.exports = tseslint.config(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['quor', 'qv', 'qvm'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['quor', 'qv', 'qvm', 'app'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      'no-restricted-imports': ['error', { paths: [ionicRoot], patterns: [] }],
    },
  },
  // Tests may assemble the whole app (the real route table, for example), so the layer rule reads only the app's code.
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: layerRule('access', 'pages', 'shell'),
  },
  { files: ['src/app/access/**/*.ts'], ignores: ['**/*.spec.ts'], rules: layerRule('pages', 'shell') },
  {
    files: ['src/app/libraries/**/*.ts'],
    // Scheduling reads the signed-in user's selectors and the forms backend the legacy session token key.
    ignores: [
      '**/*.spec.ts',
      'src/app/libraries/scheduling/scheduling-permissions.facade.ts',
      'src/app/libraries/dynamic-forms/services/backend.service.ts',
    ],
    rules: layerRule('access', 'pages', 'shell'),
  },
  {
    files: [
      'src/app/libraries/scheduling/scheduling-permissions.facade.ts',
      'src/app/libraries/dynamic-forms/services/backend.service.ts',
    ],
    rules: layerRule('pages', 'shell'),
  },
  { files: ['src/app/pages/**/*.ts'], ignores: ['**/*.spec.ts'], rules: layerRule('shell') },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        fetch: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
);
