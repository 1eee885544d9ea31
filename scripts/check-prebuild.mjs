// Generates the native Android and iOS projects from the app's configuration in a temporary copy, offline, with the
// installed project template, and fails when the prebuild fails or says anything beyond its progress lines: a
// plugin's warning means a configured feature would not work. Notices about the build machine itself (no CocoaPods
// on Linux) are not the app's and pass. Nothing of the generated projects is kept.
//   node scripts/check-prebuild.mjs [android] [ios]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Run from the project's root, as npm runs its scripts.
const root = resolve('.');
const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
/** What the app's configuration reads: its config file, the package list, its local modules and its assets. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'modules', 'src/assets'];

/** Progress lines of a prebuild that went well. */
const PROGRESS = /^(- |✔ |√ )/;
/** Notices about the machine the prebuild runs on, not about the app. */
const ENVIRONMENT_NOTICES = [/CocoaPods/i, /pod install/i, /Skipping .*install/i, /^Using .*template/i];

/** The lines of a prebuild's output that are neither progress nor a notice about the machine, each once. */
export function findWarnings(output) {
  const lines = output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !PROGRESS.test(line) && !ENVIRONMENT_NOTICES.some((notice) => notice.test(line)));
  return [...new Set(lines)];
}

function run(command, args, options) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}` };
}

function main(platforms) {
  const scratch = mkdtempSync(join(tmpdir(), 'kestrio-prebuild-'));
  try {
    // The template as `npm pack` makes it, from the installed copy: prebuild fetches it otherwise.
    const packed = run('npm', ['pack', '--silent', '--pack-destination', scratch, join(root, 'node_modules', TEMPLATE_PACKAGE)], {
      cwd: scratch,
    });
    if (packed.status !== 0) throw new Error(`Packing the project template failed:\n${packed.output}`);
    const template = join(scratch, packed.output.trim().split('\n').at(-1));

    let failed = false;
    for (const platform of platforms) {
      const project = join(scratch, platform);
      for (const file of PROJECT_FILES) {
        if (existsSync(join(root, file))) cpSync(join(root, file), join(project, file), { recursive: true });
      }
      symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
      writeFileSync(join(project, '.gitignore'), 'node_modules\n');
      const { status, output } = run(
        join(root, 'node_modules', '.bin', 'expo'),
        ['prebuild', '--platform', platform, '--no-install', '--template', template],
        { cwd: project, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' } },
      );
      const warnings = findWarnings(output);
      if (status !== 0 || warnings.length > 0) {
        failed = true;
        console.log(`Prebuild for ${platform} FAILED (exit ${status}):`);
        console.log((status !== 0 ? output.trimEnd().split('\n') : warnings).map((line) => `  ${line}`).join('\n'));
      } else {
        console.log(`Prebuild for ${platform}: generated ${platform}/ without warnings`);
      }
    }
    return failed ? 1 : 0;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1]?.endsWith('check-prebuild.mjs')) {
  process.exit(main(process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios']));
}
