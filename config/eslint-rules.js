// The app's own lint rules.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Tried one by one after an import path written without its extension; the platform variants count
 * as well, so a module that exists just as Card.web.tsx is still found.
 */
const VIEW_EXTENSIONS = ['.tsx', '.web.tsx', '.native.tsx', '.ios.tsx', '.android.tsx'];
const PLAIN_EXTENSIONS = ['.ts', '.web.ts', '.native.ts', '.d.ts'];

/** A relative import that lands on a `.tsx` module is a view (or brings one in). */
function isViewModule(fromFile, specifier) {
  // The specifier is resolved against the importing file's folder: '../ui/Card' in src/state/a.ts
  // becomes src/ui/Card, to which the extensions are added.
  const base = path.resolve(path.dirname(fromFile), specifier);
  // Looks for the module itself and for a folder's index, so './Card' matches both Card.tsx and
  // Card/index.tsx.
  const exists = (ext) =>
    fs.existsSync(base + ext) || fs.existsSync(path.join(base, 'index' + ext));
  // A plain module wins over a view of the same name: with both Card.ts and Card.web.tsx on disk
  // the import passes. A path that matches nothing passes too.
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
    // Older ESLint versions have just the method, newer ones the property.
    const file = context.filename ?? context.getFilename();
    const check = (node, specifier, typeOnly) => {
      // Package names and path aliases do not start with a dot, so they pass unchecked.
      if (typeOnly || typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      if (isViewModule(file, specifier))
        context.report({ node, messageId: 'view', data: { name: specifier } });
    };
    return {
      ImportDeclaration(node) {
        // An import counts as types when the whole statement or each of its names is marked so.
        // The length test matters because every() is true on an empty list: the bare import
        // './Card' runs the module and must be checked.
        const typeOnly =
          node.importKind === 'type' ||
          (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
        check(node, node.source.value, typeOnly);
      },
      ExportNamedDeclaration(node) {
        // A local export such as `export { a }` has a null source and brings nothing in.
        if (node.source) check(node, node.source.value, node.exportKind === 'type');
      },
      ExportAllDeclaration(node) {
        check(node, node.source.value, node.exportKind === 'type');
      },
      ImportExpression(node) {
        // A computed import() path has no literal to resolve, so it is passed over.
        if (node.source.type === 'Literal') check(node, node.source.value, false);
      },
    };
  },
};

// Colours and font families come from src/theme, by role: a literal in a screen is a colour that
// a theme switch or a palette change would miss.
const HEX_COLOUR = /(^|[\s(,:])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![0-9a-z_-])/i;
const FUNCTION_COLOUR = /\b(?:rgba?|hsla?)\(/i;
const ARGB_NUMBER = /^0x[0-9a-f]{8}$/i;
/**
 * Matched anywhere in the key, so backgroundColor, borderTopColor and tintColor are all caught.
 */
const COLOUR_KEY = /colou?r|background|border|stroke|fill|tint|shadow|stop|flood/i;
const NAMED_COLOURS = new Set([
  'transparent',
  'currentcolor',
  'white',
  'black',
  'red',
  'green',
  'blue',
  'yellow',
  'orange',
  'purple',
  'pink',
  'brown',
  'grey',
  'gray',
  'silver',
  'gold',
  'navy',
  'teal',
  'cyan',
  'magenta',
  'lime',
  'maroon',
  'olive',
  'aqua',
  'fuchsia',
  'indigo',
  'violet',
  'crimson',
  'coral',
  'salmon',
  'tomato',
  'khaki',
  'beige',
  'ivory',
  'lightgrey',
  'lightgray',
  'darkgrey',
  'darkgray',
  'whitesmoke',
  'gainsboro',
  'dimgray',
  'dimgrey',
  'slategray',
  'slategrey',
]);

/** The name a value is given under: an object key, a JSX attribute, a variable, a parameter. */
function keyOf(node) {
  const parent = node.parent;
  if (!parent) return null;
  // Comparing with parent.value keeps a literal that is itself the key from being read as a value
  // under that key.
  if (parent.type === 'Property' && parent.value === node) {
    return parent.key.type === 'Identifier' ? parent.key.name : String(parent.key.value);
  }
  if (parent.type === 'JSXExpressionContainer') return keyOf(parent);
  if (parent.type === 'JSXAttribute') return parent.name.name;
  if (
    parent.type === 'AssignmentPattern' &&
    parent.right === node &&
    parent.left.type === 'Identifier'
  )
    return parent.left.name;
  if (parent.type === 'VariableDeclarator' && parent.id.type === 'Identifier')
    return parent.id.name;
  // Climbs through branches, so in `color: on ? 'red' : 'blue'` both strings are found under
  // color.
  if (parent.type === 'ConditionalExpression' || parent.type === 'LogicalExpression')
    return keyOf(parent);
  // Array items and call arguments, among others, have no key here; a colour word there is not
  // reported, while a hex value still is.
  return null;
}

const themeTokens = {
  meta: {
    type: 'problem',
    docs: { description: 'Colours and font families come from src/theme, by role.' },
    messages: {
      colour: 'Colour {{value}} outside src/theme: use a role from theme.colors or fixedColors.',
      font: 'Font family {{value}} outside src/theme: use fonts.body, fonts.title or fonts.display.',
    },
    schema: [],
  },
  create(context) {
    const colour = (node, value) =>
      context.report({ node, messageId: 'colour', data: { value: JSON.stringify(value) } });
    const text = (node, value) => {
      // Hex and function notation are reported under whatever key they stand: '1px solid #fff'
      // matches, and '#12345' does not, as five digits are no colour.
      if (HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value)) return colour(node, value);
      // Colour names are also everyday words, so they need a colour-like key: `color: 'gold'` is
      // reported, `medal: 'gold'` is not.
      if (NAMED_COLOURS.has(value.trim().toLowerCase()) && COLOUR_KEY.test(keyOf(node) ?? ''))
        colour(node, value);
    };
    const isFontKey = (node) => keyOf(node) === 'fontFamily';
    return {
      Literal(node) {
        if (typeof node.value === 'string') {
          if (isFontKey(node)) {
            context.report({
              node,
              messageId: 'font',
              data: { value: JSON.stringify(node.value) },
            });
          } else text(node, node.value);
        } else if (typeof node.value === 'number' && ARGB_NUMBER.test(node.raw)) {
          colour(node, node.raw);
        }
      },
      TemplateLiteral(node) {
        // A template without expressions is one fixed string and is treated like a quoted font
        // name; one with expressions goes on to the colour check.
        if (isFontKey(node) && node.expressions.length === 0) {
          const value = node.quasis[0].value.cooked;
          context.report({ node, messageId: 'font', data: { value: JSON.stringify(value) } });
          return;
        }
        // The fixed pieces are tested separately, and the report points at the piece that matched.
        // In tagged templates `cooked` can be null for an invalid escape, hence the empty default.
        for (const quasi of node.quasis) {
          const value = quasi.value.cooked ?? '';
          if (HEX_COLOUR.test(value) || FUNCTION_COLOUR.test(value)) colour(quasi, value);
        }
      },
    };
  },
};

module.exports = { rules: { 'no-view-import': noViewImport, 'theme-tokens': themeTokens } };
