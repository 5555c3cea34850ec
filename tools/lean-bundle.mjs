// Build-time trims of the libraries' code that this app ships but never runs. Each one only
// drops or joins code; when a library changes so that a pattern no longer matches, the build
// stays the same app, only larger.

const IONIC_COMPONENTS = /[\\/]@ionic[\\/]core[\\/]components[\\/]/;
const CAPACITOR_CORE = /[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
// Capacitor's own plugins that the app never calls; their browser stand-ins are registered as
// the module loads, which keeps them in the bundle although nothing reaches them.
const UNCALLED_CAPACITOR_PLUGINS = ['CapacitorCookies', 'CapacitorHttp', 'SystemBars'];

/** @returns {import('vite').Plugin[]} */
export function leanBundle() {
  return [libraryTrims(), templateSpaces()];
}

/** @returns {import('vite').Plugin} */
function libraryTrims() {
  return {
    name: 'lean-bundle',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        rolldownOptions: {
          // Ionic's modules run nothing on load that the app needs: one whose exports are all
          // unused (the menu controller) can go.
          treeshake: { moduleSideEffects: (id) => !IONIC_COMPONENTS.test(id) },
        },
      },
    }),
    async resolveId(source, importer, options) {
      // dlv's "browser" field names its UMD build; the ES build spares the CommonJS glue.
      if (source === 'dlv') return this.resolve('dlv/dist/dlv.es.js', importer, options);
      return null;
    },
    transform(code, id) {
      if (CAPACITOR_CORE.test(id)) return { code: markUncalledPlugins(code), map: null };
      if (!IONIC_COMPONENTS.test(id)) return null;
      // Scroll assist and caret hiding for ion-input and ion-textarea, neither of which the app uses.
      const shims = /export\{\w+ as startInputShims\}/.test(code);
      if (shims) return { code: 'export const startInputShims = () => {};', map: null };
      return code.includes('import("./') ? { code: bundleLaterImports(code), map: null } : null;
    },
  };
}

/**
 * Ionic fetches a few of its own helpers when first needed (tap feedback, focus rings, the
 * keyboard, the page transitions, the swipe back). Each would be its own small file, some no
 * more than a re-export of the shell; taken into the shell they cost fewer bytes and no fetch.
 */
function bundleLaterImports(code) {
  const names = new Map();
  const body = code.replace(/import\("(\.\/[^"]+\.js)"\)/g, (_, path) => {
    if (!names.has(path)) names.set(path, `ionicLater${names.size}`);
    return `Promise.resolve(${names.get(path)})`;
  });
  const head = [...names].map(([path, name]) => `import * as ${name} from "${path}";`).join('');
  return head + body;
}

function markUncalledPlugins(code) {
  return UNCALLED_CAPACITOR_PLUGINS.reduce(
    (text, name) => text.replace(`registerPlugin('${name}'`, `/*#__PURE__*/ registerPlugin('${name}'`),
    code,
  );
}

const APP_SOURCE = /[\\/]src[\\/].*\.ts$/;
const TEMPLATE_TAGS = new Set(['html', 'svg']);

/**
 * The app's Lit templates are indented for reading; every run of white space that holds a line
 * break becomes one space, which the page draws the same (no element of the app keeps white
 * space as written). Runs after TypeScript is compiled away.
 * @returns {import('vite').Plugin}
 */
function templateSpaces() {
  return {
    name: 'lean-bundle:template-spaces',
    apply: 'build',
    transform(code, id) {
      if (!APP_SOURCE.test(id) || (!code.includes('html`') && !code.includes('svg`'))) return null;
      const cuts = [];
      visit(this.parse(code), (node) => {
        if (node.type !== 'TaggedTemplateExpression' || !TEMPLATE_TAGS.has(node.tag.name)) return;
        for (const quasi of node.quasi.quasis) cuts.push([quasi.start, quasi.end]);
      });
      if (cuts.length === 0) return null;
      cuts.sort((a, b) => a[0] - b[0]);
      let out = '';
      let at = 0;
      for (const [start, end] of cuts) {
        out += code.slice(at, start) + code.slice(start, end).replace(/\s*\n\s*/g, ' ');
        at = end;
      }
      return { code: out + code.slice(at), map: null };
    },
  };
}

function visit(node, see) {
  if (!node || typeof node.type !== 'string') return;
  see(node);
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) for (const item of value) visit(item, see);
    else if (value && typeof value === 'object' && typeof value.type === 'string') visit(value, see);
  }
}
