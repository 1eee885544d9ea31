// What the phone bundle check refuses: a stand-in the web uses in place of an SDK, or a missing real module.
import { phoneBundleProblems, REQUIRED } from './check-phone-bundles.mjs';

test.each<[string, string[], string[]]>([
  ['the real modules only', [...REQUIRED, 'src/app/start.ts'], []],
  ['the stand-ins\' views', [...REQUIRED, 'src/platform/standIn/views.ts'], ['holds the stand-in src/platform/standIn/views.ts']],
  [
    'the ads stand-ins',
    [...REQUIRED, 'src/platform/ads.ts', 'src/platform/standIn/ConsentForm.tsx', 'src/platform/unityConsent.ts'],
    [
      'holds the stand-in src/platform/ads.ts',
      'holds the stand-in src/platform/standIn/ConsentForm.tsx',
      'holds the stand-in src/platform/unityConsent.ts',
    ],
  ],
  ['a missing SDK', REQUIRED.slice(1), ['lacks src/platform/ads.native.ts']],
])('%s', (_case, modules, problems) => {
  expect(phoneBundleProblems(new Set(modules))).toEqual(problems);
});
