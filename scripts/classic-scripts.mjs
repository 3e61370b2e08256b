// Builds the module as classic scripts, so that the built folder loads from any base URL, a
// native host's file: URL included: there a page may run no module script and fetch nothing in
// CORS mode (its origin is "null"). Rolldown splits the module into CommonJS chunks; each chunk
// becomes a classic script that hands its code to a small loader through one global array. The
// entry chunk carries the loader and runs at once. index.html also lists the chunks named in
// `preload` (imported by the entry with import()), so the browser fetches them with the entry;
// each waits, defined but not run, until the entry's import() asks for it. Any other chunk (the
// crash reporter) is added as a script when imported.
import { basename } from 'node:path';

/** The loader, at the head of the first script: runs each chunk's code once, when it is needed. */
const LOADER = `(function () {
  var base = new URL("..", document.currentScript.src);
  var factories = Object.create(null);
  var modules = Object.create(null);
  var waiting = Object.create(null);
  var nameOf = function (path) { return path.replace(/^\\.\\//, ""); };
  var require = function (path) {
    var name = nameOf(path);
    var module = modules[name];
    if (module) return module.exports;
    if (!factories[name]) throw new Error("kelmo: chunk " + name + " is not loaded");
    module = modules[name] = { exports: {} };
    factories[name](require, module.exports, module);
    return module.exports;
  };
  require.asset = function (path) { return new URL(path, base).href; };
  var fetchChunk = function (name) {
    if (factories[name]) return Promise.resolve();
    return new Promise(function (resolve, reject) {
      var first = !waiting[name];
      (waiting[name] = waiting[name] || []).push({ resolve: resolve, reject: reject });
      if (!first) return;
      var script = document.createElement("script");
      script.src = require.asset("assets/" + name);
      script.onerror = function () {
        var failed = waiting[name] || [];
        delete waiting[name];
        failed.forEach(function (entry) { entry.reject(new Error("kelmo: chunk " + name + " failed to load")); });
      };
      document.head.append(script);
    });
  };
  // The chunk named last, once it and the chunks before it (what it needs) are all defined.
  require.load = function (paths) {
    var names = [].concat(paths).map(nameOf);
    return Promise.all(names.map(fetchChunk)).then(function () {
      return require(names[names.length - 1]);
    });
  };
  var define = function (chunk) {
    factories[chunk[0]] = chunk[1];
    if (chunk[2]) require(chunk[0]);
    var loaded = waiting[chunk[0]] || [];
    delete waiting[chunk[0]];
    loaded.forEach(function (entry) { entry.resolve(); });
  };
  var queued = self.kelmoChunks || [];
  self.kelmoChunks = { push: define };
  queued.forEach(define);
})();
`;

const LOADER_GLOBAL = 'self.kelmoChunks';

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Rolldown's form of `import("./name.js")` in a CommonJS chunk. */
const dynamicImportOf = (file) =>
  new RegExp(
    String.raw`Promise\.resolve\(\)\s*\.then\(\s*\(\)\s*=>\s*require\(\s*"\./${escaped(file)}"\s*\)\s*\)`,
    'g',
  );

function wrapChunk(code, chunk, chunks) {
  let body = code;
  for (const file of chunk.dynamicImports) {
    const name = basename(file);
    const pattern = dynamicImportOf(name);
    if (!pattern.test(body)) {
      throw new Error(
        `classic scripts: the dynamic import of ${name} in ${chunk.fileName} has an unknown form`,
      );
    }
    // A chunk loaded later brings the chunks it needs (a part shared by several languages, say).
    const needed = inRunOrder(file, chunks).map((needed) => `"./${basename(needed)}"`);
    body = body.replace(pattern, `require.load([${needed.join(', ')}])`);
  }
  const name = JSON.stringify(basename(chunk.fileName));
  const runsAtOnce = chunk.isEntry ? ', true' : '';
  const wrapped =
    `(${LOADER_GLOBAL} = ${LOADER_GLOBAL} || []).push([${name}, function (require, exports, module) {\n` +
    `${body}\n}${runsAtOnce}]);\n`;
  return chunk.isEntry ? LOADER + wrapped : wrapped;
}

/** The chunks a chunk needs, each after what it needs in turn, the chunk last. */
function inRunOrder(fileName, bundle, seen = new Set()) {
  if (seen.has(fileName)) return [];
  seen.add(fileName);
  const chunk = bundle[fileName];
  // An output bundle has assets too; rendered chunks carry no type.
  const needed = chunk && chunk.type !== 'asset' ? chunk.imports : [];
  return [...needed.flatMap((name) => inRunOrder(name, bundle, seen)), fileName];
}

/**
 * The page's start scripts, classic and deferred: the browser fetches them together and runs
 * them in order, each after the chunks it needs, the preloaded ones last; its style sheets
 * without CORS.
 */
function classicTags(html, bundle, preload) {
  const scripts = [
    ...html.matchAll(/<script type="module" crossorigin src="\.\/([^"]+)"><\/script>\s*/g),
  ];
  const preloads = [...html.matchAll(/<link rel="modulepreload" crossorigin href="[^"]+">\s*/g)];
  const preloaded = preload.map((id) => {
    const chunk = Object.values(bundle).find(
      (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(id),
    );
    if (chunk === undefined) throw new Error(`classic scripts: no chunk for ${id}`);
    return chunk.fileName;
  });
  const seen = new Set();
  const files = [...scripts.map((match) => match[1]), ...preloaded].flatMap((file) =>
    inRunOrder(file, bundle, seen),
  );
  let out = html;
  for (const match of [...scripts, ...preloads]) out = out.replace(match[0], '');
  const tags = files.map((file) => `<script defer src="./${file}"></script>`).join('\n    ');
  out = out.replace('</head>', `  ${tags}\n  </head>`);
  return out.replaceAll('<link rel="stylesheet" crossorigin ', '<link rel="stylesheet" ');
}

/** `preload`: paths (from the project root) of modules the entry imports with import() at start. */
export function classicScripts({ preload = [] } = {}) {
  return {
    name: 'kelmo-classic-scripts',
    apply: 'build',
    config() {
      return {
        build: {
          modulePreload: false,
          // One style sheet, linked by index.html: a chunk loaded by the loader brings no CSS.
          cssCodeSplit: false,
          rollupOptions: { output: { format: 'cjs' } },
        },
        experimental: {
          // Asset addresses in the scripts are made from the folder of index.html at run time.
          renderBuiltUrl(file, { hostType }) {
            return hostType === 'js'
              ? { runtime: `require.asset(${JSON.stringify(file)})` }
              : undefined;
          },
        },
      };
    },
    transform(code, id) {
      // `import.meta` is empty in a classic script: the module's own code must not read it.
      if (
        !id.includes('/node_modules/') &&
        !id.startsWith('\0') &&
        /\bimport\.meta\.url\b/.test(code)
      ) {
        this.error(`${id} reads import.meta.url, which classic scripts do not have`);
      }
    },
    onLog(_level, log) {
      // Only Vite's preload helper around import() reads it (checked above); the loader does its job.
      if (log.code === 'EMPTY_IMPORT_META') return false;
    },
    renderChunk(code, chunk, _options, meta) {
      return { code: wrapChunk(code, chunk, meta?.chunks ?? {}), map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => classicTags(html, bundle ?? {}, preload),
    },
  };
}
