import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.data/**',
      '.expo/**',
      'coverage/**',
      'e2e/artifacts/**',
      '**/generated.ts',
      '**/*.generated.ts',
      '**/possibleTypes.ts',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'off',
    },
  },
  {
    // Device and vendor modules are used through their adapters in src/platform, and the stand-ins only behind
    // them, so that each outside service has one narrow seam. Tests and test kits may reach past the seam.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-file-system', message: 'Use startDownload / startUpload from src/platform.' },
            { name: 'expo-sharing', message: 'Use shareFile / shareText from src/platform/share.' },
            { name: 'react-native-mmkv', message: 'Use the key-value store of src/platform/storage.' },
            { name: 'react-native', importNames: ['Linking'], message: 'Use openUrl from src/platform/urlOpener.' },
            { name: 'react-native', importNames: ['Share'], message: 'Use shareText from src/platform/share.' },
          ],
          patterns: [
            {
              group: ['expo-file-system/*', 'expo-sharing/*', 'react-native-mmkv/*'],
              message: 'Device modules are used only inside src/platform.',
            },
            {
              group: ['**/platform/standIn', '**/platform/standIn/*'],
              message: 'The stand-ins sit behind the adapters of src/platform; import the adapter.',
            },
          ],
        },
      ],
    },
  },
  {
    // The UI kit wraps these so that their accessibility holds everywhere: decorative icons hidden from assistive
    // technology, spinners named "Loading" or hidden inside busy controls.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/Icon.tsx', 'src/ui/iconSets.ts', 'src/ui/Button.tsx', 'src/ui/BusyIndicator.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Use Icon or BrandIcon from src/ui/Icon, which assistive technology skips.',
              allowTypeImports: true,
            },
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: 'Use Button from src/ui/Button: its spinner keeps the button named by its label.',
            },
            {
              name: 'react-native-paper',
              importNames: ['ActivityIndicator'],
              message: 'Use BusyIndicator from src/ui/BusyIndicator, which is named "Loading".',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*', '**/ui/iconSets', './iconSets'],
              message: 'Use Icon or BrandIcon from src/ui/Icon, which assistive technology skips.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // A failing toBeNull() prints the whole element with its React internals, which takes tens to hundreds of
    // milliseconds; inside waitFor that runs on every poll and starves the work being waited for.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] MemberExpression[property.name='toBeNull'] > CallExpression.object[callee.name='expect'][arguments.0.callee.property.name=/^query/]",
          message: 'Inside waitFor, wait for a queried element to go with .not.toBeOnTheScreen().',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // Metro, Babel and Jest configurations are CommonJS, as the toolchain loads them.
    files: ['bench/floors/**/*.js', 'metro.config.js', 'e2e/jest.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
