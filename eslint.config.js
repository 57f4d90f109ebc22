// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Ionic's barrel holds every component proxy in one module, so importing from it puts every component
// any lazy page uses into the first download. Each has its own entry point.
const restrictedPaths = [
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
  // Its module imports the package's shared index, and with it Angular's router and forms.
  {
    name: '@ionic/angular/ion-nav',
    message:
      "Use NavStack (src/components/nav-stack) for a page stack; the type is IonNav from 'ionic-angular-common/directives/navigation/nav'.",
  },
];

// Pages are reached by registered name and loaded on first use: a static import would pull a page
// (and everything it uses) into the first download and tie pages to each other.
const lazyPages = {
  group: ['**/pages/**', '../**/*.page', '!./*.page'],
  message: 'Navigate by registered name (NavigationService); pages are loaded by app.pages.ts.',
};

/**
 * The folders of src by layer, top first. A layer imports only from the layers below it (and from its
 * own folders); the phone services at the bottom import nothing of the app's own.
 */
const layers = [
  { folders: ['app'], role: 'The shell' },
  { folders: ['pages', 'trader'], role: 'Pages' },
  { folders: ['components', 'pipes'], role: 'Components and pipes' },
  { folders: ['providers'], role: 'Services' },
  { folders: ['platform'], role: 'Phone services' },
];

/** How deep under its folder of src a file may lie; a deeper file would go unchecked. */
const DEPTHS = [1, 2, 3, 4, 5, 6];

/** A relative import, from a file `depth` folders below src, that reaches one of `folders` of src. */
const reaching = (folders, depth) => `^(\\.\\./){${depth}}(${folders.join('|')})(/|$)`;

const upwards = (index, depth) => {
  const above = layers.slice(0, index).flatMap((layer) => layer.folders);
  return {
    regex: reaching(above, depth),
    message: `${layers[index].role} sit below ${above.map((f) => `src/${f}`).join(', ')}: move what both need down a layer, or let the layer above wire it in.`,
  };
};

const specHelpers = (regex) => ({
  regex,
  message: 'src/testing holds the helpers of specs; product code does not use them.',
});

const restrictImports = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: restrictedPaths, patterns: [lazyPages, ...patterns] }],
});

const SPECS = '**/*.spec.ts';

/** The files exactly `depth` folders below src, in `folder`: "src/providers/*\/*.ts" for 2. */
const filesAt = (folder, depth, name) => `src/${folder}/${'*/'.repeat(depth - 1)}${name}`;

const layerRules = layers.flatMap((layer, index) =>
  layer.folders.flatMap((folder) =>
    DEPTHS.flatMap((depth) => {
      const up = index === 0 ? [] : [upwards(index, depth)];
      // A page's spec may mount the shell's page tables to follow a push to the page it opens.
      const upForSpecs = layer.folders.includes('pages') ? [] : up;
      return [
        {
          files: [filesAt(folder, depth, '*.ts')],
          ignores: [SPECS],
          rules: restrictImports(...up, specHelpers(reaching(['testing'], depth))),
        },
        { files: [filesAt(folder, depth, '*.spec.ts')], rules: restrictImports(...upForSpecs) },
      ];
    }),
  ),
);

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
      ...restrictImports(),
    },
  },
  ...layerRules,
  {
    // Pages are named through `Page` (providers/navigation/page-name), so go-to-definition reaches the
    // page's row in its table; a name written as a string does not.
    files: ['src/**/*.ts'],
    ignores: [SPECS, 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ':not(TSLiteralType) > Literal[value=/^[A-Z][A-Za-z0-9_]*(Page|Component)$/]',
          message: 'Name a page as Page.X, not as a string.',
        },
      ],
    },
  },
  { files: ['src/main.ts'], rules: restrictImports(specHelpers('^\\./testing(/|$)')) },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
