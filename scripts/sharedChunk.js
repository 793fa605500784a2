// The web export puts every module that two or more on-demand chunks share (the screens' common kit: the
// vector icons, the image view, the text fields) in one "__common" chunk, and the page loads it with the
// entry, before the first screen. This wrapper of Expo's serializer keeps that chunk out of the page: it
// loads, in parallel with the chunk, the first time a chunk that uses it is asked for. Only the web export
// has such a chunk; everything else passes through unchanged.
const path = require('node:path');

const SHARED_PREFIX = '__common';

const isJs = (artifact) => artifact.type === 'js';
const baseName = (file) => path.posix.basename(file);

function isAsyncDependency(dependency) {
  return Boolean(dependency.data?.data?.asyncType);
}

/** The modules each module requires at once, and those it loads with `import()`, from Metro's graph. */
function dependenciesOf(graph, modulePath) {
  const module = graph.dependencies.get(modulePath);
  const sync = [];
  const lazy = [];
  for (const dependency of module?.dependencies.values() ?? []) {
    if (typeof dependency.absolutePath !== 'string') continue;
    (isAsyncDependency(dependency) ? lazy : sync).push(dependency.absolutePath);
  }
  return { sync, lazy };
}

/**
 * Runs in the page before the entry's modules: wraps the bundle loader that Expo's runtime installs, so a
 * chunk listed in `needs` also loads the shared chunk (once; a failed load is tried again next time).
 * Chunks only define modules, so the two may arrive in either order.
 */
function loaderPrelude(sharedUrl, needs) {
  const table = JSON.stringify(Object.fromEntries(needs.map((name) => [name, 1])));
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",load,shared,' +
    `url=${JSON.stringify(sharedUrl)},needs=${table};` +
    'function wrapped(p){var name=String(p).split("?")[0].split("/").pop();if(!needs[name])return load(p);' +
    'if(!shared)shared=load(url).catch(function(e){shared=null;throw e;});' +
    'return Promise.all([shared,load(p)]).then(function(){});}' +
    'Object.defineProperty(g,k,{configurable:true,get:function(){return load&&wrapped;},' +
    'set:function(f){load=f;}});})(globalThis);'
  );
}

/**
 * Takes the shared chunk off the page's start: marks it on-demand, drops it from the entry's required
 * chunks and puts the loader wrapper at the head of the entry (its source map shifted by that line).
 * Returns the artifacts unchanged when there is no shared chunk, or when some `import()` points into it
 * (nothing would load it first).
 */
function deferSharedChunk(artifacts, graph, publicPath = '/') {
  const shared = artifacts.find((a) => isJs(a) && baseName(a.filename).startsWith(SHARED_PREFIX));
  if (!shared) return artifacts;
  const entry = artifacts.find(
    (a) => isJs(a) && !a.metadata.isAsync && a.metadata.requires?.includes(shared.filename),
  );
  if (!entry) return artifacts;

  const inShared = new Set(shared.metadata.modulePaths ?? []);
  const lazyIntoShared = artifacts
    .filter(isJs)
    .flatMap((a) => (a.metadata.modulePaths ?? []).flatMap((p) => dependenciesOf(graph, p).lazy))
    .filter((target) => inShared.has(target));
  // The shared chunk could not leave the page start, and the start would silently grow by all of it:
  // fail the build, naming the modules to move (keep what other files import out of a screen's module).
  if (lazyIntoShared.length > 0) {
    throw new Error(
      `sharedChunk: import() of a module in the shared chunk (${[...new Set(lazyIntoShared)].join(', ')}): ` +
        'move what other modules import from it into a file of its own.',
    );
  }

  const needs = artifacts
    .filter((a) => isJs(a) && a.metadata.isAsync && a !== shared)
    .filter((a) =>
      (a.metadata.modulePaths ?? []).some((p) => dependenciesOf(graph, p).sync.some((d) => inShared.has(d))),
    )
    .map((a) => baseName(a.filename));

  const sharedUrl = publicPath.replace(/\/*$/, '/') + shared.filename.replace(/^\/+/, '');
  const prelude = loaderPrelude(sharedUrl, needs);
  const entryMap = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  return artifacts.map((artifact) => {
    if (artifact === shared) return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    if (artifact === entry) {
      return {
        ...artifact,
        source: `${prelude}\n${artifact.source}`,
        metadata: {
          ...artifact.metadata,
          requires: artifact.metadata.requires.filter((file) => file !== shared.filename),
        },
      };
    }
    if (artifact === entryMap) return { ...artifact, source: shiftMapOneLine(artifact.source) };
    return artifact;
  });
}

function shiftMapOneLine(source) {
  const map = typeof source === 'string' ? JSON.parse(source) : source;
  const shifted = { ...map, mappings: `;${map.mappings}` };
  return typeof source === 'string' ? JSON.stringify(shifted) : shifted;
}

// Where the page finds the chunks: the build's base URL, as Expo's serializer writes the chunk paths.
function baseUrlOf(graph) {
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  return typeof baseUrl === 'string' ? `${decodeURIComponent(baseUrl).replace(/\/+$/, '')}/` : '/';
}

/** Wraps Expo's serializer: an export's artifact list gets `deferSharedChunk`; other output passes as is. */
function withSharedChunkOnDemand(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const asText = typeof output === 'string';
    let parsed = output;
    if (asText) {
      if (!output.startsWith('{') && !output.startsWith('[')) return output;
      try {
        parsed = JSON.parse(output);
      } catch {
        return output;
      }
    }
    const artifacts = Array.isArray(parsed?.artifacts) ? parsed.artifacts : null;
    if (!artifacts) return output;
    const result = { ...parsed, artifacts: deferSharedChunk(artifacts, graph, baseUrlOf(graph)) };
    return asText ? JSON.stringify(result) : result;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { deferSharedChunk, withSharedChunkOnDemand };
