/*
 * Checks deferSharedChunk on a small hand-built web export, first through the artifacts it
 * returns, then by running the loader code it puts into the entry. Each test gets a fresh artifact
 * list and matching module graph from exportOf, so no state passes between tests. The loader tests
 * cut the prelude out of the rewritten entry, run it in a vm context and drive it with a fake
 * loader that records the paths it is asked for.
 */
import vm from 'node:vm';

type Artifact = {
  filename: string;
  type: 'js' | 'map';
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] };
};
type Graph = { dependencies: Map<string, { dependencies: Map<string, object> }> };

const { deferSharedChunk } = require('./sharedChunk') as {
  deferSharedChunk: (artifacts: Artifact[], graph: Graph, publicPath?: string) => Artifact[];
};

const DIR = '_expo/static/js/web';

/** A module graph from `path: [sync deps, lazy deps]`. */
function graphOf(modules: Record<string, [string[], string[]?]>): Graph {
  const dependencies = new Map();
  for (const [path, [sync, lazy = []]] of Object.entries(modules)) {
    const deps = new Map<string, object>();
    for (const dep of sync) deps.set(dep, { absolutePath: dep, data: { data: { asyncType: null } } });
    // The key prefix lets one module be both a sync and a lazy dependency without one entry
    // replacing the other; dependenciesOf reads only the values.
    for (const dep of lazy)
      deps.set(`lazy:${dep}`, { absolutePath: dep, data: { data: { asyncType: 'async' } } });
    dependencies.set(path, { dependencies: deps });
  }
  return { dependencies };
}

const js = (name: string, metadata: Artifact['metadata'], source = `/* ${name} */`): Artifact => ({
  filename: `${DIR}/${name}`,
  type: 'js',
  source,
  metadata,
});

// The entry loads two screens on demand; both use the icon module, so it sits in the shared chunk.
function exportOf({ lazyIntoShared = false } = {}) {
  // The entry is recognised by its `requires` naming the shared chunk, which is why the runtime
  // chunk, also not async, is passed over. The map is paired with it by file name plus `.map`.
  const artifacts = [
    js('__expo-metro-runtime-1.js', { isAsync: false, requires: [] }),
    js('index-2.js', {
      isAsync: false,
      requires: [`${DIR}/__expo-metro-runtime-1.js`, `${DIR}/__common-3.js`],
      modulePaths: ['/app/index.ts'],
    }),
    {
      filename: `${DIR}/index-2.js.map`,
      type: 'map',
      source: '{"version":3,"mappings":"AAAA"}',
      metadata: {},
    },
    js('__common-3.js', { isAsync: false, modulePaths: ['/app/icons.tsx'] }),
    js('Login-4.js', { isAsync: true, modulePaths: ['/app/Login.tsx'] }),
    js('Fonts-5.js', { isAsync: true, modulePaths: ['/app/fonts.ts'] }),
  ] satisfies Artifact[];
  // These keys must match the `modulePaths` above, since the graph is looked up by them. Login's
  // sync dependency on the icons puts its chunk in the loader's table; fonts has none and stays
  // out.
  const graph = graphOf({
    '/app/index.ts': [[], ['/app/Login.tsx', '/app/fonts.ts', ...(lazyIntoShared ? ['/app/icons.tsx'] : [])]],
    '/app/Login.tsx': [['/app/icons.tsx']],
    '/app/fonts.ts': [[]],
    '/app/icons.tsx': [[]],
  });
  return { artifacts, graph };
}

/**
 * `index-2.js` is also a prefix of its map's name, so this relies on the script standing before
 * the map in the list.
 */
const named = (artifacts: Artifact[], prefix: string) =>
  artifacts.find((a) => a.filename.startsWith(`${DIR}/${prefix}`))!;

describe('the shared chunk of the web export', () => {
  it('leaves the page start and is loaded by the entry with the chunks that use it', () => {
    const { artifacts, graph } = exportOf();
    const out = deferSharedChunk(artifacts, graph, '/');
    expect(named(out, '__common').metadata.isAsync).toBe(true);
    expect(named(out, 'index-2.js').metadata.requires).toEqual([`${DIR}/__expo-metro-runtime-1.js`]);
    // The prelude is a single line, so the split gives exactly the prelude and the one-line entry
    // source.
    const [prelude, rest] = named(out, 'index-2.js').source.split('\n');
    expect(rest).toBe('/* index-2.js */');
    expect(prelude).toContain(`"/${DIR}/__common-3.js"`);
    expect(prelude).toContain('"Login-4.js":1');
    expect(prelude).not.toContain('Fonts-5.js');
    // The entry's source map skips the added line.
    expect(JSON.parse(named(out, 'index-2.js.map').source).mappings).toBe(';AAAA');
  });

  it('keeps the export as it is when there is no shared chunk', () => {
    const { artifacts, graph } = exportOf();
    const unshared = artifacts.filter((a) => !a.filename.includes('__common'));
    expect(deferSharedChunk(unshared, graph)).toEqual(unshared);
  });

  it('fails the build when an import() points into the shared chunk, naming the module', () => {
    const { artifacts, graph } = exportOf({ lazyIntoShared: true });
    expect(() => deferSharedChunk(artifacts, graph)).toThrow('/app/icons.tsx');
  });
});

describe('the loader the entry gets', () => {
  /** Runs the prelude in a page of its own, then installs `load` as Expo's runtime would. */
  function pageWith(load: (path: string) => Promise<void>) {
    const { artifacts, graph } = exportOf();
    const prelude = named(deferSharedChunk(artifacts, graph, '/'), 'index-2.js').source.split('\n')[0];
    const page: Record<string, unknown> = {};
    // The prelude passes `globalThis` to its function, so this makes it define the loader accessor
    // on `page` itself.
    page.globalThis = page;
    vm.runInNewContext(prelude, page);
    // This must follow the prelude: the assignment goes through its setter, and the read below
    // returns the wrapper instead of `load`.
    page.__loadBundleAsync = load;
    return page.__loadBundleAsync as (path: string) => Promise<void>;
  }

  it('loads the shared chunk once, beside the first chunk that uses it, and not for the others', async () => {
    const asked: string[] = [];
    const loadBundle = pageWith(async (path) => void asked.push(path));
    await loadBundle(`/${DIR}/Fonts-5.js`);
    await loadBundle(`/${DIR}/Login-4.js`);
    // The query is dropped for the table lookup but kept in the path that is loaded.
    await loadBundle(`/${DIR}/Login-4.js?x=1`);
    // The shared chunk comes before Login because the wrapper starts that load first, without
    // waiting for it.
    expect(asked).toEqual([
      `/${DIR}/Fonts-5.js`,
      `/${DIR}/__common-3.js`,
      `/${DIR}/Login-4.js`,
      `/${DIR}/Login-4.js?x=1`,
    ]);
  });

  it('fails the chunk when the shared chunk fails, and asks for it again next time', async () => {
    let offline = true;
    const asked: string[] = [];
    const loadBundle = pageWith(async (path) => {
      asked.push(path);
      if (offline && path.includes('__common')) throw new Error('offline');
    });
    await expect(loadBundle(`/${DIR}/Login-4.js`)).rejects.toThrow('offline');
    offline = false;
    // The earlier failure cleared the remembered promise, so this call starts a new shared load.
    await expect(loadBundle(`/${DIR}/Login-4.js`)).resolves.toBeUndefined();
    expect(asked.filter((path) => path.includes('__common'))).toHaveLength(2);
  });
});
