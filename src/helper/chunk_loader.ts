// How the built app fetches its code-split chunks. Every `import()` of the build goes through
// `loadChunk` with the files the chunk needs (`chunkLoading` in tools/build_plugins.ts puts it in
// the place of Vite's preload helper and lists the files); the development server imports directly.

/** Imports a chunk once every file it needs is at hand. */
export type LoadChunk = <T>(importChunk: () => Promise<T>, files?: readonly string[]) => Promise<T>;

/**
 * A browser may keep a module whose fetch failed in the page's module map for the life of the page
 * (Chromium, Firefox and Safari do): every later import of it, or of a chunk that imports it, fails
 * again without a request, the connection back or not. So nothing is imported before its files have
 * come: each file the page has not loaded yet is fetched first, in parallel, into the HTTP cache
 * (where the hashed build files stay for good), and the import, asked only once they have all come,
 * finds them there. Where one cannot be fetched, the load fails without an import and the browser
 * keeps no failure: the next try fetches afresh.
 *
 * A service worker that controls the page has every file of the build in its precache (it takes a
 * page only once it has stored them all), so there an import cannot fail for want of the network:
 * the chunk is imported at once, its scripts preloaded beside it.
 *
 * `files` are the chunk's own file and the files it needs beside those its importer has loaded, as
 * paths under `base()` (the build's list), its style sheets last.
 */
export function chunkLoader(base: () => string): LoadChunk {
  /** Files in the page (scripts imported, style sheets applied), by address. */
  const loaded = new Set<string>();
  /** Fetches on their way, by address: pieces that share a file wait for one fetch. */
  const fetching = new Map<string, Promise<void>>();

  const fetchFile = (url: string): Promise<void> => {
    let pending = fetching.get(url);
    if (!pending) {
      pending = fetch(url)
        .then(async (reply) => {
          if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
          // The whole body, so that a reply cut short fails here and not in the import.
          await reply.arrayBuffer();
        })
        .finally(() => fetching.delete(url));
      fetching.set(url, pending);
    }
    return pending;
  };

  // A style sheet that fails leaves nothing behind: its link goes, and the next try links it anew.
  const applyStyles = (url: string): Promise<unknown> =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')].some((link) => link.href === url)
      ? Promise.resolve()
      : fetchFile(url).then(
          () =>
            new Promise((resolve, reject) => {
              const link = document.createElement('link');
              link.rel = 'stylesheet';
              link.href = url;
              link.onload = resolve;
              link.onerror = () => {
                link.remove();
                reject(new Error(`${url}: not applied`));
              };
              document.head.append(link);
            }),
        );

  // The scripts of the chunk come together, not one level of imports after another.
  const preloadModule = (url: string): void => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = url;
    document.head.append(link);
  };

  return (importChunk, files = []) => {
    const urls = files.map((file) => new URL(file, base()).href).filter((url) => !loaded.has(url));
    const served = !!navigator.serviceWorker?.controller;
    return Promise.all(
      urls.map((url) =>
        url.endsWith('.css') ? applyStyles(url) : served ? preloadModule(url) : fetchFile(url),
      ),
    )
      .then(() => importChunk())
      .then((chunk) => {
        for (const url of urls) loaded.add(url);
        return chunk;
      });
  };
}

export const loadChunk: LoadChunk = chunkLoader(
  () => new URL(import.meta.env.BASE_URL, document.baseURI).href,
);
