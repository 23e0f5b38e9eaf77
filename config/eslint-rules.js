// The app's own lint rules.
const fs = require('node:fs');
const path = require('node:path');

const VIEW_EXTENSIONS = ['.tsx', '.web.tsx', '.native.tsx', '.ios.tsx', '.android.tsx'];
const PLAIN_EXTENSIONS = ['.ts', '.web.ts', '.native.ts', '.d.ts'];

/** A relative import that lands on a `.tsx` module is a view (or brings one in). */
function isViewModule(fromFile, specifier) {
  const base = path.resolve(path.dirname(fromFile), specifier);
  const exists = (ext) =>
    fs.existsSync(base + ext) || fs.existsSync(path.join(base, 'index' + ext));
  return !PLAIN_EXTENSIONS.some(exists) && VIEW_EXTENSIONS.some(exists);
}

const noViewImport = {
  meta: {
    type: 'problem',
    docs: { description: 'A state file imports no view module (.tsx), except for its types.' },
    messages: {
      view: 'State files take no view ({{name}}); move the plain part into a .ts module.',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const check = (node, specifier, typeOnly) => {
      if (typeOnly || typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      if (isViewModule(file, specifier))
        context.report({ node, messageId: 'view', data: { name: specifier } });
    };
    return {
      ImportDeclaration(node) {
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        check(node, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        if (node.source) check(node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};

module.exports = { rules: { 'no-view-import': noViewImport } };
