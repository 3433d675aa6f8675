// Keeps the layers' arrows one way: a relative import may not reach into a folder its layer
// must not know, whatever depth it climbs from. Layers are path prefixes from the repository root.
// The platform's clients are made in the request layer and features' data/ only; the app's
// harness pages reach the platform as the app does.
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(fileURLToPath(import.meta.url));

const playersKnowNothing = 'The players know nothing of src/: take what they need as arguments.';

/**
 * Files under `from` may not import files under `to` (unless also under `allow`). Every rule says
 * what to do instead.
 */
const boundaries = [
  { from: 'toolkit/', to: 'src/', message: 'toolkit/ knows nothing of the app.' },
  {
    from: 'toolkit/',
    to: 'quillavista_player/',
    message: 'toolkit/ knows nothing of the players.',
  },
  { from: 'toolkit/', to: 'tessel_player/', message: 'toolkit/ knows nothing of the players.' },
  { from: 'quillavista_player/', to: 'src/', message: playersKnowNothing },
  { from: 'tessel_player/', to: 'src/', message: playersKnowNothing },
  {
    from: 'tessel_player/',
    to: 'quillavista_player/',
    message:
      'tessel_player is the lower library: it knows nothing of quillavista_player, which builds on it.',
  },
  {
    from: 'quillavista_player/',
    to: 'tessel_player/',
    message: "Import the player library from its index: 'tessel_player'.",
  },
  { from: 'src/', to: 'toolkit/', message: "Import the toolkit from its index: 'toolkit'." },
  {
    from: 'src/',
    to: 'quillavista_player/',
    message: "Import the player from its index: 'quillavista_player'.",
  },
  {
    from: 'src/',
    to: 'tessel_player/',
    message: "Import the player library from its index: 'tessel_player'.",
  },
  {
    from: 'src/platform/',
    to: 'src/',
    allow: 'src/platform/',
    message:
      'src/platform/ knows nothing of the app: take what a service needs (the edition, a ' +
      'setting) as an argument from its caller.',
  },
];

/** The path of `path` from the repository root, with forward slashes. */
const fromRoot = (path) => relative(root, path).split(sep).join('/');

/** The feature folder a root-relative path lies in ("moodle" for src/features/moodle/…). */
const featureOf = (path) => /^src\/features\/([^/]+)\//.exec(path)?.[1];

const isPublicFile = (path, feature) =>
  path === `src/features/${feature}/index.ts` || path === `src/features/${feature}/index.tsx`;

/** The classes that make the platform's clients; only the request layer and features' data/ build them. */
const platformClients = new Set(['PlataformaProvider', 'PlataformaProviderV2', 'DioInspector']);

// The app and the browser harness pages, which run the app as it runs.
const usesPlatformRoad = (path) => path.startsWith('src/') || path.startsWith('e2e/pages/');

const mayBuildPlatform = (path) =>
  !usesPlatformRoad(path) ||
  path.startsWith('src/managers/repositories/') ||
  /^src\/features\/[^/]+\/data\//.test(path) ||
  /\.test\.[jt]sx?$/.test(path) ||
  path.includes('/test_support/');

const platformRoad =
  "Reach the platform through an accessor: the feature's data/ one (e.g. contentPlatform()) or " +
  'platformOperations() from src/managers/repositories/platform_operations.ts, handed to the ' +
  "controller's constructor; tests hand in a fake.";

/** Visits every import, re-export and dynamic import with a relative source. */
function relativeImports(context, visit) {
  const file = fromRoot(context.filename);
  const check = (node) => {
    const spec = node.source?.value;
    if (typeof spec !== 'string' || !spec.startsWith('.')) return;
    visit(node.source, file, fromRoot(resolve(dirname(context.filename), spec)));
  };
  return {
    ImportDeclaration: check,
    ExportNamedDeclaration: check,
    ExportAllDeclaration: check,
    ImportExpression: check,
  };
}

/** @type {import('eslint').ESLint.Plugin} */
export const layers = {
  rules: {
    boundaries: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return relativeImports(context, (node, file, target) => {
          for (const rule of boundaries) {
            if (!file.startsWith(rule.from) || !target.startsWith(rule.to)) continue;
            if (rule.allow && target.startsWith(rule.allow)) continue;
            context.report({ node, message: rule.message });
            return;
          }
        });
      },
    },
    features: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return relativeImports(context, (node, file, target) => {
          const from = featureOf(file);
          const to = featureOf(target);
          if (!from || !to || from === to || isPublicFile(target, to)) return;
          context.report({
            node,
            message: `Features meet through their public file: import '${to}' from src/features/${to}/index.ts, and export what is missing there.`,
          });
        });
      },
    },
    platform: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        if (mayBuildPlatform(fromRoot(context.filename))) return {};
        return {
          NewExpression(node) {
            if (node.callee.type === 'Identifier' && platformClients.has(node.callee.name)) {
              context.report({ node, message: platformRoad });
            }
          },
        };
      },
    },
  },
};
