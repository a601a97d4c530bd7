import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const features = ['analytics', 'app', 'app_info', 'pelorin', 'settings', 'statistics', 'welcome'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

// Import boundaries of src. Every import that leaves its own folder goes through '@/…', so the
// rules below can read the layer and feature of a target from its specifier alone.
const climbing = { regex: '^\\.\\./', message: "Import from outside this folder through '@/…'." };
const testSupport = { regex: '^@/testing(/|$)', message: 'Test support (src/testing) is for tests only.' };
// Another feature: its public entry ('@/features/<name>'), its page loaded on demand
// ('@/features/<name>/<name>-page', a chunk of its own) or its domain, nothing else.
const otherFeatureInternals = (own) => ({
  regex: `^@/features/(?!${own}/)[^/]+/(?!domain/|[a-z_-]+-page$)`,
  message: "Another feature is reached through its public entry ('@/features/<name>'), its page entry ('@/features/<name>/<name>-page') or its domain.",
});
const featureEntries = { regex: '^@/features/[^/]+(/index)?$', message: 'A domain imports no feature entry (entries carry presentation).' };
const outerLayers = { regex: '^@/features/[^/]+/(data|presentation)/', message: 'The domain imports nothing from data or presentation.' };
const presentationLayer = { regex: '^@/features/[^/]+/presentation/', message: 'Data imports nothing from presentation.' };
const anyFeature = { regex: '^@/features(/|$)', message: 'Shared code imports no feature.' };

// The same patterns hold for static imports and re-exports (no-restricted-imports) and for dynamic
// import() with a literal specifier (boundaries/dynamic-imports, below).
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'boundaries/dynamic-imports': ['error', { patterns }],
});

const literalSpecifier = (node) => {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

const boundariesPlugin = {
  rules: {
    'dynamic-imports': {
      meta: { type: 'problem', schema: [{ type: 'object', properties: { patterns: { type: 'array' } }, additionalProperties: false }] },
      create(context) {
        const patterns = (context.options[0]?.patterns ?? []).map(({ regex, message }) => ({ regex: new RegExp(regex), message }));
        return {
          ImportExpression(node) {
            const specifier = literalSpecifier(node.source);
            if (specifier === undefined) return;
            const broken = patterns.find(({ regex }) => regex.test(specifier));
            if (broken) context.report({ node, message: `'${specifier}' import is restricted from being used by a pattern. ${broken.message}` });
          },
        };
      },
    },
  },
};

const boundaries = [
  ...features.flatMap((feature) => [
    {
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      ignores: testFiles,
      rules: restrict(climbing, testSupport, otherFeatureInternals(feature)),
    },
    {
      files: [`src/features/${feature}/data/**/*.{ts,tsx}`],
      ignores: testFiles,
      rules: restrict(climbing, testSupport, otherFeatureInternals(feature), presentationLayer),
    },
    {
      files: [`src/features/${feature}/domain/**/*.{ts,tsx}`],
      ignores: testFiles,
      rules: restrict(climbing, testSupport, otherFeatureInternals(feature), outerLayers, featureEntries),
    },
  ]),
  // The statistics database by thread: the page talks to the worker through messages only, the
  // worker's code knows no page, and what both sides use lives in shared/. in-page/ runs the
  // worker's host on the page's thread (the store of last resort, and the tests).
  ...[
    ['page', ['worker']],
    ['worker', ['page', 'in-page']],
    ['shared', ['page', 'in-page', 'worker']],
  ].map(([side, others]) => ({
    files: [`src/features/statistics/data/database/${side}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: restrict(climbing, testSupport, otherFeatureInternals('statistics'), presentationLayer, {
      regex: `^@/features/statistics/data/database/(${others.join('|')})/`,
      message: `Code of the database's ${side}/ side does not import ${others.join(' or ')}/: what both sides use lives in shared/.`,
    }),
  })),
  {
    // The composition root (DI) is the one shared module that knows the features.
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/common/di/**'],
    rules: restrict(climbing, testSupport, anyFeature),
  },
  {
    files: ['src/common/di/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(climbing, testSupport),
  },
  {
    files: ['src/l10n/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(climbing, testSupport, outerLayers, featureEntries),
  },
  {
    files: ['src/*.{ts,tsx}'],
    ignores: testFiles,
    rules: restrict(testSupport, otherFeatureInternals('\\0')),
  },
  {
    // Tests may use test support and any module, but still through '@/…'.
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'],
    rules: restrict(climbing),
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], plugins: { boundaries: boundariesPlugin } },
  ...boundaries,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
