/**
 * Babel plugin: `import { mdiHome } from '@mdi/js'` becomes `const mdiHome = '<path data>'`. Metro keeps a
 * module whole, and @mdi/js holds every icon (2.8 MB); inlined, a bundle carries only the icons the app names.
 */
// Babel loads plugins as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const icons = require('@mdi/js');

module.exports = function inlineMdiPaths({ types: t }) {
  return {
    name: 'inline-mdi-paths',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== '@mdi/js' || node.importKind === 'type') return;
        const declarators = node.specifiers.flatMap((specifier) => {
          if (!t.isImportSpecifier(specifier)) {
            throw path.buildCodeFrameError('Import icons from @mdi/js by name, e.g. { mdiHome }.');
          }
          if (specifier.importKind === 'type') return [];
          const name = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const data = icons[name];
          if (typeof data !== 'string') throw path.buildCodeFrameError(`@mdi/js has no icon named ${name}.`);
          return [t.variableDeclarator(t.identifier(specifier.local.name), t.stringLiteral(data))];
        });
        if (declarators.length === 0) path.remove();
        else path.replaceWith(t.variableDeclaration('const', declarators));
      },
    },
  };
};
