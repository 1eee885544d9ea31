// Babel plugin: a namespace import whose every use reads one of its exports by name (`import * as colors from
// './colors'; colors.black`) becomes an import of those exports (`import { black as _black } from './colors'`).
// Expo's tree shaking keeps every export of a module imported as a namespace, which a library may do for one
// constant out of hundreds; named, the others are left out. Reading an export by name gives the same live value
// either way. A namespace that is passed on, called through (`colors.f()` would call with the namespace as
// `this`), written to, read by a computed key or named in a type is left as it is.
module.exports = function namespaceReads({ types: t }) {
  /** The export a reference reads, or nothing when the reference is any other use of the namespace. */
  function readExport(reference) {
    const member = reference.parentPath;
    if (!member?.isMemberExpression({ object: reference.node, computed: false }) || !t.isIdentifier(member.node.property)) return undefined;
    const { parentPath: use } = member;
    if (use.isCallExpression({ callee: member.node }) || use.isOptionalCallExpression({ callee: member.node })) return undefined;
    if (use.isAssignmentExpression({ left: member.node }) || use.isUpdateExpression() || use.isUnaryExpression({ operator: 'delete' })) return undefined;
    if (use.isForXStatement({ left: member.node }) || use.isPattern() || use.isObjectProperty({ value: member.node }) && use.parentPath.isPattern()) return undefined;
    return member.node.property.name;
  }

  return {
    name: 'namespace-reads',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.importKind === 'type' || node.specifiers.length !== 1 || !t.isImportNamespaceSpecifier(node.specifiers[0])) return;
        const binding = path.scope.getBinding(node.specifiers[0].local.name);
        if (!binding || binding.constantViolations.length > 0 || binding.referencePaths.length === 0) return;
        const reads = binding.referencePaths.map((reference) => [reference, readExport(reference)]);
        if (reads.some(([, name]) => name === undefined)) return;
        const locals = new Map();
        for (const [reference, name] of reads) {
          if (!locals.has(name)) locals.set(name, path.scope.generateUidIdentifier(name));
          reference.parentPath.replaceWith(t.identifier(locals.get(name).name));
        }
        path.replaceWith(
          t.importDeclaration(
            [...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
            node.source,
          ),
        );
      },
    },
  };
};
