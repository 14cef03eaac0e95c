// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel pulls every Ionic component any screen uses into the start-up chunk: each part
// comes from its own subpath (`@ionic/angular/ion-card`, `/nav-controller`, …).
const restrictedPaths = [
  {
    name: '@ionic/angular',
    message: 'Import from the subpath of the part, such as @ionic/angular/ion-card.',
    allowTypeImports: true,
  },
  {
    name: '@ionic/angular/standalone',
    message: 'Gone in Ionic 9: import from the subpath of the part.',
  },
  // Ionic's takes the tab bar from the barrel of every component proxy (see the component's note).
  {
    name: '@ionic/angular/ion-tabs',
    message: 'Use RouterTabsComponent (pages/shell/tabs/router-tabs.component.ts).',
  },
  // Angular's forms package, through Ionic's field wrappers, would sit in the start-up file.
  ...['@angular/forms', '@ionic/angular/ion-input', '@ionic/angular/ion-textarea'].map(
    (name) => ({
      name,
      message: 'Bind a text field with [(appText)] (shared/ui/text-input.directive.ts).',
    }),
  ),
];

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Screen operations keep the names the backend team and the screens share (run_api style).
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'Shell'] }],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: restrictedPaths }],
    },
  },
  {
    // A screen's chunk carries its own requests' shapes only: it takes each from the request's own
    // file in core/api/shapes/, and nothing in the app gathers them (the checker does, in Node).
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: restrictedPaths,
          patterns: [
            {
              group: ['**/answer-shapes'],
              allowTypeImports: true,
              message: "Import a request's shape from core/api/shapes/; this file for types only.",
            },
            {
              regex: '(^|/)shapes(/index)?$',
              message: "Import each request's own file: a list of them all would put every shape in the chunk.",
            },
          ],
        },
      ],
    },
  },
  {
    // The app's screens open through `visit`, whose address is typed by the screen list.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.property.name='goto'] > Literal.arguments[value=/^\\//]",
          "CallExpression[callee.property.name='goto'] > TemplateLiteral.arguments > TemplateElement:first-child[value.raw=/^\\//]",
        ].map((selector) => ({
          selector,
          message: "Open a screen with visit(page, path) (e2e/helpers.ts): its path is typed.",
        })),
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
