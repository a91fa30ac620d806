/*
 * Builds the ESLint flat config and turns the project's folder order into import bans. layer()
 * makes one config block for each folder below app and one for the bottom pair, and each block
 * forbids imports from the floors above. The presets come first, because later blocks override
 * earlier ones.
 */
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';

// The layers, top to bottom: app → pages → components → composables → services → api → platform →
// utils → config and types. A folder imports only from the floors below it (tests may import anything).
const FLOORS = ['app', 'pages', 'components', 'composables', 'services', 'api', 'platform', 'utils'];
const BOTTOM = ['config', 'types'];

/**
 * For "components" the slice gives app and pages, so those two are banned; "bottom" covers config
 * and types and bans all of FLOORS. Pass only a FLOORS entry or "bottom": any other name has index
 * −1, and the slice would then ban everything but utils. All bans for a folder sit in one patterns
 * list, because a later setting of the same rule replaces an earlier one.
 */
function layer(folder) {
  const above = folder === 'bottom' ? FLOORS : FLOORS.slice(0, FLOORS.indexOf(folder));
  return {
    files: folder === 'bottom' ? BOTTOM.map((b) => `src/${b}/**`) : [`src/${folder}/**`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...above.map((a) => ({
              group: [`@/${a}/*`, `@/${a}`],
              message: `src/${folder} sits below src/${a}: move the shared code down, or hand it in.`,
            })),
            { group: ['@/test/*'], message: 'The test kit is for tests only.' },
            ...(folder === 'pages'
              ? [
                  {
                    group: ['@/pages/*'],
                    message: 'A page imports no other page; shared parts live in src/components.',
                  },
                ]
              : []),
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'demo-backend/images/**', '.e2e-out/**'] },
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...[...FLOORS.slice(1), 'bottom'].map(layer),
);
