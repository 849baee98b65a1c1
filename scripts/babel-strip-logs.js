// Production bundles carry no log lines: the logger writes nothing there
// anyway, and the texts (addresses, ids, answers) would still be readable in
// the bundle. Every call `log.x(...)`, `logger.x(...)` or `<anything>.logger.x(...)`
// with x one of the logger's levels becomes `undefined`, arguments and all.
const path = require('path');

const APP = path.join(path.resolve(__dirname, '..'), 'src') + path.sep;
const LEVELS = new Set(['debug', 'info', 'warning', 'error']);

function isLogger(node) {
  if (node.type === 'Identifier') return node.name === 'log' || node.name === 'logger';
  if (node.type === 'MemberExpression' && !node.computed) return node.property.name === 'logger';
  return false;
}

module.exports = function stripLogs({ types: t }) {
  return {
    name: 'strip-logs',
    visitor: {
      CallExpression(call, state) {
        // Only the app's own code: a library's calls are its business.
        const file = state.filename ?? '';
        if (!file.startsWith(APP) || file.includes(`${path.sep}node_modules${path.sep}`)) return;
        const callee = call.node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed) return;
        if (!LEVELS.has(callee.property.name) || !isLogger(callee.object)) return;
        call.replaceWith(t.unaryExpression('void', t.numericLiteral(0)));
      },
    },
  };
};
