// Rules that tie the GraphQL documents to the views reading them, for the contract tests of both APIs.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SRC = join(__dirname, '..');

/** The app's modules (not tests, not generated code), by path below src/. */
function appModules(): Map<string, string> {
  const modules = new Map<string, string>();
  for (const file of readdirSync(SRC, { recursive: true }) as string[]) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file) || /(^|\/)(generated|possibleTypes)\.ts$|\.generated\.ts$/.test(file)) continue;
    if (file.startsWith('test/')) continue;
    modules.set(relative(SRC, join(SRC, file)), readFileSync(join(SRC, file), 'utf8'));
  }
  return modules;
}

/** The module exporting a component (or hook, for names beginning with "Use") called `name`, if one does. */
function moduleExporting(modules: Map<string, string>, name: string): string | undefined {
  const names = `(?:${name}|${name.replace(/^Use/, 'use')})`;
  // Components and hooks are functions; a context or a constant of the same name is no view.
  const declaration = new RegExp(`export (?:function ${names}\\b|const ${names} = (?:\\(|memo\\(|forwardRef\\())`);
  return [...modules.values()].find((text) => declaration.test(text));
}

/**
 * Documents named after a view that exists but does not read them: a fragment `X` must be read by the view
 * `X` (its type `XFragment`, its document, or a route parameter of that type), a query `X` by the screen or
 * holder `X` (`XDocument`). Views not built yet are skipped.
 */
export function documentsNotReadByTheirView(fragments: readonly string[], queries: readonly string[]): string[] {
  const modules = appModules();
  const routes = modules.get(join('navigation', 'routes.ts')) ?? '';
  // The generated names write acronyms as words (`ServerGameIDItem` becomes `ServerGameIdItemFragment`).
  const mentions = (text: string, use: string) => text.toLowerCase().includes(use.toLowerCase());
  const unread = (name: string, uses: readonly string[]) => {
    const view = moduleExporting(modules, name);
    return (
      view !== undefined && !uses.some((use) => mentions(view, use) || mentions(routes, `${name}: { fragment: ${use}`))
    );
  };
  return [
    ...fragments.filter((name) => unread(name, [`${name}Fragment`])).map((name) => `fragment ${name}`),
    ...queries.filter((name) => unread(name, [`${name}Document`])).map((name) => `query ${name}`),
  ];
}
