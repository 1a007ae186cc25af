// Keeps the rooms of src/ layered: a value import may only reach a room earlier in ROOMS.
// Type-only imports are free (they leave nothing behind at run time), except in the platform
// room, which knows no room after it at all. Files outside the rooms (the composition roots
// src/main.tsx and src/app-tree.tsx) may import every room.
import path from 'node:path';

export const ROOMS = [
  'platform',
  'state',
  'theme',
  'catalogue',
  'startup',
  'services',
  'shell',
  'browse',
  'gallery',
  'engagement',
];

function roomOf(file) {
  const rel = path.relative(path.resolve('src'), file).split(path.sep);
  if (rel[0] === '..' || rel.length < 2) return undefined;
  return ROOMS.includes(rel[0]) ? rel[0] : undefined;
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: { upward: "Room '{{from}}' may not import from room '{{to}}' (order: {{order}})." },
  },
  create(context) {
    const file = context.filename;
    const from = roomOf(file);
    if (!from) return {};
    const check = (node, source, typeOnly) => {
      // The platform room knows no room after it, not even its types: its services stay usable by any host.
      if ((typeOnly && from !== 'platform') || typeof source !== 'string' || !source.startsWith('.')) return;
      const to = roomOf(path.resolve(path.dirname(file), source));
      if (!to || to === from) return;
      if (ROOMS.indexOf(to) > ROOMS.indexOf(from)) {
        context.report({ node, messageId: 'upward', data: { from, to, order: ROOMS.join(' < ') } });
      }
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
