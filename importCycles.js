// Import cycles, type imports included. The import plugin's `no-cycle` skips `import type`
// (it has no runtime effect), but a type-only circle still makes its files type-check as one
// unit and hides which layer owns a type. So the plugin is shown every import as a value
// import: dependencies through the parser below, the linted file through the rule below.
const tsParser = require('@typescript-eslint/parser');
const noCycle = require('eslint-plugin-import/lib/rules/no-cycle');

function asValueImport(node) {
  return {
    ...node,
    importKind: 'value',
    specifiers: node.specifiers.map((specifier) => ({ ...specifier, importKind: 'value' })),
  };
}

/** The TypeScript parser, its import and export statements all marked as value ones. */
const valueImportsParser = {
  meta: { name: 'value-imports-parser' },
  parseForESLint(code, options) {
    const result = tsParser.parseForESLint(code, options);
    result.ast.body = result.ast.body.map((statement) => {
      if (statement.type === 'ImportDeclaration') return asValueImport(statement);
      if (
        statement.type === 'ExportAllDeclaration' ||
        statement.type === 'ExportNamedDeclaration'
      ) {
        return statement.source ? { ...statement, exportKind: 'value' } : statement;
      }
      return statement;
    });
    return result;
  },
};

/** `import/no-cycle`, with the linted file's type imports counted too. */
const noCycleWithTypes = {
  meta: noCycle.meta,
  create(context) {
    const visitors = noCycle.create(context);
    const check = visitors.ImportDeclaration;
    if (!check) return visitors;
    return { ...visitors, ImportDeclaration: (node) => check(asValueImport(node)) };
  },
};

module.exports = {
  valueImportsParser,
  parseForESLint: valueImportsParser.parseForESLint,
  cyclePlugin: { rules: { 'no-cycle': noCycleWithTypes } },
};
