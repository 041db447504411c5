import fs from 'node:fs';
import path from 'node:path';

/**
 * Fails an import that closes a cycle between folders: folder A imports from folder B while B, directly or
 * through other folders, imports from A. A file-level cycle check misses these when the files involved
 * differ. Option `root`: the folder whose subfolders are compared (files directly in it are one node).
 */
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](\.{1,2}\/[^'"]+)['"]/g;
const graphs = new Map();

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx|mjs|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [full] : [];
  });
}

function folderOf(root, file) {
  return path.relative(root, path.dirname(file)) || '.';
}

/** The folder an import lands in, or null when it leaves the root. */
function targetFolder(root, file, specifier) {
  const target = path.resolve(path.dirname(file), specifier);
  if (!target.startsWith(root + path.sep)) return null;
  return folderOf(root, target);
}

/** For each folder in a cycle, the set of folders it shares that cycle with (Tarjan's components). */
function cycleComponents(edges) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const component = new Map();
  const visit = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const next of edges.get(node) ?? []) {
      if (!info.has(next)) {
        visit(next);
        info.get(node).low = Math.min(info.get(node).low, info.get(next).low);
      } else if (info.get(next).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(next).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const members = new Set();
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        members.add(member);
      } while (member !== node);
      if (members.size > 1) for (const m of members) component.set(m, members);
    }
  };
  for (const node of edges.keys()) if (!info.has(node)) visit(node);
  return component;
}

function graphOf(root) {
  if (!graphs.has(root)) {
    const edges = new Map();
    for (const file of sourceFiles(root)) {
      const from = folderOf(root, file);
      if (!edges.has(from)) edges.set(from, new Set());
      for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
        const to = targetFolder(root, file, specifier);
        if (to !== null && to !== from) edges.get(from).add(to);
      }
    }
    graphs.set(root, { edges, component: cycleComponents(edges) });
  }
  return graphs.get(root);
}

export default {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, required: ['root'] }],
    messages: {
      cycle:
        'Folder {{from}} imports {{to}}, which leads back to {{from}} (folders in this cycle: {{members}}).',
    },
  },
  create(context) {
    const root = path.resolve(context.options[0].root);
    const file = context.filename;
    if (!file.startsWith(root + path.sep)) return {};
    const { component } = graphOf(root);
    const from = folderOf(root, file);
    const check = (node) => {
      const specifier = node.source?.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = targetFolder(root, file, specifier);
      const members = component.get(from);
      if (to === null || to === from || !members?.has(to)) return;
      context.report({
        node,
        messageId: 'cycle',
        data: { from, to, members: [...members].sort().join(', ') },
      });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
