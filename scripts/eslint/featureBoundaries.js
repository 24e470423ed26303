// A feature folder (money/debts, shopping/lists, core/household, ...) is reached from outside only through its
// api.ts or through a file named as a host in the lint configuration. Folders open to all and the route files
// are given by the configuration as well.

const path = require('path');

const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');
const toPosix = (file) => file.split(path.sep).join('/');

/** The feature folder a repository path lies in: its first two segments under one of the roots, or null. */
function featureOf(relative, { roots, open }) {
  const parts = relative.split('/');
  if (parts.length < 3 || !roots.includes(parts[0])) return null;
  const folder = `${parts[0]}/${parts[1]}`;
  return open.some((o) => folder === o || folder.startsWith(`${o}/`)) ? null : folder;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Reach another feature only through its api.ts or a named host.' },
    schema: [
      {
        type: 'object',
        properties: {
          roots: { type: 'array', items: { type: 'string' } },
          open: { type: 'array', items: { type: 'string' } },
          exempt: { type: 'array', items: { type: 'string' } },
          hosts: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      reach: '{{target}} lies inside {{feature}}: reach it through {{feature}}/api.ts or a named host in eslint.config.js.',
    },
  },
  create(context) {
    const options = { roots: ['core', 'money', 'shopping'], open: [], exempt: [], hosts: [], ...context.options[0] };
    const hosts = new Set(options.hosts.map(withoutExtension));
    const root = context.cwd;
    const file = toPosix(path.relative(root, context.filename));
    if (options.exempt.some((folder) => file.startsWith(`${folder}/`))) return {};
    const own = featureOf(file, options);

    function check(node) {
      const source = node.source && node.source.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = withoutExtension(toPosix(path.relative(root, path.resolve(path.dirname(context.filename), source))));
      const feature = featureOf(target, options);
      if (!feature || feature === own) return;
      if (target === `${feature}/api` || hosts.has(target)) return;
      context.report({ node: node.source, messageId: 'reach', data: { target, feature } });
    }

    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

module.exports = { rules: { 'feature-boundaries': rule }, featureOf };
