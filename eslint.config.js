// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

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
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // Page selectors follow the product's "page-<segment>" convention.
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'page'], style: 'kebab-case' },
      ],
      // Page and service names keep the product's own vocabulary (Register_2faPage).
      '@angular-eslint/component-class-suffix': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Pages are reached by registered name and loaded on first use: a static import would pull a page
      // (and everything it uses) into the first download and tie pages to each other.
      'no-restricted-imports': [
        'error',
        {
          // Ionic's barrel holds every component proxy in one module, so importing from it puts every
          // component any lazy page uses into the first download. Each has its own entry point.
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button'.",
            },
            // One module for every icon: it would come whole with the first page that shows any icon.
            {
              name: 'ionicons/icons',
              message:
                "Import the icon's svg as text: import star from 'ionicons-svg/star.svg' with { loader: 'text' }, then addIcons(svgIcons({ star })).",
            },
          ],
          patterns: [
            {
              group: ['**/pages/**', '../**/*.page', '!./*.page'],
              message: 'Navigate by registered name (NavigationService); pages are loaded by app.pages.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
