// Keeps the layers' arrows one way: a relative import may not reach into a folder its layer
// must not know, whatever depth it climbs from.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

/** For each layer, the top-level folders its relative imports must not reach, and why. */
const forbidden = {
  toolkit: {
    src: 'toolkit/ knows nothing of the app.',
    quillavista_player: 'toolkit/ knows nothing of the players.',
    tessel_player: 'toolkit/ knows nothing of the players.',
  },
  quillavista_player: {
    src: 'The players know nothing of src/: take what they need as arguments.',
  },
  tessel_player: { src: 'The players know nothing of src/: take what they need as arguments.' },
  src: {
    toolkit: "Import the toolkit from its index: 'toolkit'.",
    quillavista_player: "Import the player from its index: 'quillavista_player'.",
    tessel_player: "Import the player library from its index: 'tessel_player'.",
  },
};

const topFolder = (path) => relative(root, path).split(/[\\/]/)[0];

export const layers = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const rules = forbidden[topFolder(context.filename)];
        if (!rules) return {};
        const check = (node) => {
          const spec = node.source?.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const message = rules[topFolder(resolve(dirname(context.filename), spec))];
          if (message) context.report({ node: node.source, message });
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
