import tseslint from 'typescript-eslint';
import boundaries from 'eslint-plugin-boundaries';
import reactHooks from 'eslint-plugin-react-hooks';

// The layers of src, top to bottom: the app assembles the areas, which use the UI kit, the navigation types, the
// API client, the adapters and the translations, all of which read the configuration. Nothing imports upward.
const LAYERS = [
  { type: 'app', pattern: 'src/app' },
  { type: 'area', pattern: 'src/areas/*' },
  { type: 'ui', pattern: 'src/ui' },
  { type: 'navigation', pattern: 'src/navigation' },
  { type: 'api', pattern: 'src/api' },
  { type: 'platform', pattern: 'src/platform' },
  { type: 'i18n', pattern: 'src/i18n' },
  { type: 'config', pattern: 'src/config' },
  { type: 'assets', pattern: 'src/assets' },
  // Below both the app and the service: the schemas, their enums and the name rules they share.
  { type: 'contract', pattern: 'contract' },
  { type: 'service', pattern: 'service' },
];

/** What each layer may import besides itself. */
const ALLOWED = {
  app: ['area', 'ui', 'navigation', 'api', 'platform', 'i18n', 'config', 'assets', 'contract'],
  area: ['area', 'ui', 'navigation', 'api', 'platform', 'i18n', 'config', 'assets', 'contract'],
  ui: ['api', 'platform', 'i18n', 'config', 'assets', 'contract'],
  navigation: ['api', 'platform', 'i18n', 'config', 'contract'],
  api: ['platform', 'i18n', 'config', 'contract'],
  platform: ['i18n', 'config', 'assets', 'contract'],
  i18n: ['config', 'contract'],
  config: [],
  assets: [],
  contract: [],
  service: ['contract'],
};

/** The way round each upward import, by the layer imported (the configuration imports nothing: CONFIG_LEAF). */
const WAY_ROUND = [
  {
    to: 'app',
    message:
      'Only src/app imports src/app, where the app is assembled. Route types and useCloseOverlay are in src/navigation, the configuration in src/config; for anything else the app fills a slot or registers a callback.',
  },
  {
    to: 'area',
    message:
      'The layers under the areas do not import them: the app fills a slot with what an area draws (as the scaffold banner, ScaffoldBannerContext), and an area registers its own callbacks (as registerSignOutCleanup).',
  },
  {
    to: 'ui',
    message:
      'Only the areas and the app draw with the UI kit: the views of adapters and stand-ins draw with the overlay controls the overlay host fills (useOverlayControls), and the API client reports through ports the app provides (as MutationMessageContext).',
  },
  {
    to: 'navigation',
    message: 'Route types are read by the areas and the app only; pass what a lower layer needs as a parameter.',
  },
  {
    to: 'api',
    message:
      'The adapters and the translations sit under the API client: share types through a types module of the lower layer (as platform/identityModel) instead.',
  },
  {
    to: 'platform',
    message:
      'The translations and the configuration sit under the adapters: take what they need from the device as a parameter, or keep it in src/i18n (as preferredLocales).',
  },
];

const CONFIG_LEAF = 'The configuration is the leaf every layer reads: it imports nothing of src.';
const CONTRACT_LEAF = 'contract/ lies below both the app and the service: it imports neither.';
const SERVICE_APART =
  'The service and the app share only contract/ (schemas, their enums, the name rules): move what both need there.';
/** Layers with rules of their own below, left out of the way-round messages. */
const APART = ['config', 'contract', 'service'];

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
    // them, so that each outside service has one narrow seam. Tests and test kits may reach past the seam. GraphQL
    // documents are generated, never parsed at run time.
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
            { name: '@sentry/react-native', message: 'Use the error reporting of src/platform/errorReporting.' },
            { name: 'react-native-google-mobile-ads', message: 'Use the ads adapter of src/platform/ads.' },
            { name: 'firebase/app', message: 'Use the identity service of src/platform/identity.' },
            { name: 'firebase/auth', message: 'Use the identity service of src/platform/identity.' },
            { name: '@react-native-google-signin/google-signin', message: 'Use GoogleSignIn of src/platform/googleSignIn.' },
            { name: 'react-native-fbsdk-next', message: 'Use FacebookLogin of src/platform/facebookLogin.' },
            // The bundles carry no GraphQL parser (metro.config.js gives them an empty module for the tag).
            { name: '@apollo/client', importNames: ['gql'], message: 'Write the document in a .graphql file and run npm run codegen.' },
            { name: 'graphql-tag', message: 'Write the document in a .graphql file and run npm run codegen.' },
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
    ignores: ['src/ui/Icon.tsx', 'src/ui/iconSets.ts', 'src/ui/iconSetsLoader*.ts', 'src/ui/Button.tsx', 'src/ui/BusyIndicator.tsx'],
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
    // The layers of src, the contract and the service (LAYERS above). Tests and test kits may reach across them.
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'service/**/*.ts'],
    ignores: ['src/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing/**', 'service/**/*.test.ts'],
    plugins: { boundaries },
    settings: {
      'boundaries/elements': LAYERS,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          message: 'A {{from.element.type}} module may not import a {{to.element.type}} module.',
          policies: [
            ...Object.entries(ALLOWED).map(([from, to]) => ({
              from: { element: { type: from } },
              allow: { to: { element: { type: to } } },
            })),
            ...WAY_ROUND.map(({ to, message }) => ({
              from: {
                element: {
                  type: Object.keys(ALLOWED).filter((from) => from !== to && !APART.includes(from) && !ALLOWED[from].includes(to)),
                },
              },
              disallow: { to: { element: { type: to } } },
              message,
            })),
            { from: { element: { type: 'config' } }, disallow: { to: { element: { type: '*' } } }, message: CONFIG_LEAF },
            { from: { element: { type: 'contract' } }, disallow: { to: { element: { type: '*' } } }, message: CONTRACT_LEAF },
            {
              from: { element: { type: Object.keys(ALLOWED).filter((from) => from !== 'service') } },
              disallow: { to: { element: { type: 'service' } } },
              message: SERVICE_APART,
            },
            {
              from: { element: { type: 'service' } },
              disallow: { to: { element: { type: Object.keys(ALLOWED).filter((to) => !['service', 'contract'].includes(to)) } } },
              message: SERVICE_APART,
            },
          ],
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
    files: ['bench/floors/**/*.js', 'metro.config.js', 'e2e/jest.config.js', 'jest.resolver.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
