// Babel plugin: in a module that ends in an export list (`export { area, natural as curveNatural }`, as bundled
// ES module builds do), no binding keeps the name of one of the list's exports: each gets a local name of its own
// (`export { _area as area, natural as curveNatural }`), and so does any other binding of that name in the module.
// Expo's tree shaking keeps every export whose name occurs as a reference anywhere in its module, the list's own
// mention of the binding included, so it would otherwise keep nearly all of them; now an export is kept only if an
// importer uses it, and the minifier drops the code that only the others used. Renaming through the scopes changes
// nothing the code can observe: every reference follows its binding, and the minifier renames these locals anyway.
// In TypeScript a name in an export list may also be a type: interfaces and type aliases have no binding, type-only
// imports and ambient declarations are left as they are, and only bindings of values are renamed.
const SOURCE = /\.([cm]?jsx?|[cm]?tsx?)$/;
const TYPESCRIPT = /\.[cm]?tsx?$/;

/** A binding of a value: what TypeScript's type-only imports (kind `unknown`) and `declare`d names are not. */
function isValueBinding(binding) {
  if (binding.kind === 'unknown') return false;
  const { node, parent } = binding.path;
  return !(node.declare || parent?.declare);
}

module.exports = function shakeableExports({ types: t }) {
  return {
    name: 'shakeable-exports',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? '';
        if (!SOURCE.test(filename)) return;
        const renames = TYPESCRIPT.test(filename) ? isValueBinding : () => true;
        const names = new Set();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.exportKind === 'type') continue;
          for (const specifier of node.specifiers) {
            if (t.isExportSpecifier(specifier) && specifier.exportKind !== 'type' && t.isIdentifier(specifier.exported)) {
              names.add(specifier.exported.name);
            }
          }
        }
        // A direct eval could read a binding by its name.
        if (names.size === 0 || program.scope.globals.eval) return;
        const rename = (scope) => {
          for (const [name, binding] of Object.entries(scope.bindings)) {
            // A class's name is a binding of the class's scope too, the same identifier as the outer one: renamed
            // with that one already.
            if (names.has(name) && binding.identifier.name === name && renames(binding)) scope.rename(name, scope.generateUid(name));
          }
        };
        rename(program.scope);
        program.traverse({
          Scopable(path) {
            rename(path.scope);
          },
        });
      },
    },
  };
};
