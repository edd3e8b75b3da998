// Build and serve steps of our own for start-up speed: the UI kit's icon font as a file of
// its own instead of base64 in the render-blocking CSS, index.html hints that fetch the entry
// page's chunk with the entry script, the start-up chunks compiled as they stream in, and
// compression on the dev server.
import type { Plugin } from 'vite'
import { posix } from 'node:path'
import { fileURLToPath } from 'node:url'
import { compressionMiddleware } from '../fake-service/compress.ts'
import { FIRST_PAGE_EVENT } from '../src/runtime/firstPage.ts'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** The kit's icon font: a woff2 inlined as base64, then a fallback on the kit's CDN. */
export const KIT_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/

/**
 * Moves the icon font out of the CSS into an asset the browser fetches when an icon is first
 * drawn. The CDN fallback goes too: icons need nothing beyond our own origin.
 */
export function kitIconFont(): Plugin {
  return {
    name: 'velmora-kit-icon-font',
    apply: 'build',
    generateBundle(_opts, bundle) {
      let font: string | undefined
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        const m = KIT_FONT.exec(css)
        if (!m) continue
        font ??= this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(m[1], 'base64') }))
        const href = posix.relative(posix.dirname(asset.fileName), font)
        asset.source = css.replace(m[0], `url(${href}) format("woff2")`)
      }
    },
  }
}

/** The entry page's own chunk (the placeholder's while the page is not built). */
function entryPageChunk<C extends { facadeModuleId: string | null }>(chunks: C[], entryRoute: string): C | undefined {
  const byFacade = (file: string) => chunks.find((c) => c.facadeModuleId === SRC + file)
  return byFacade(entryRoute + '.vue') ?? byFacade('components/PlaceholderPage.vue')
}

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...a: any[]) => unknown>>>[1]

/**
 * The entry page's chunk with the chunks it imports (the entry's and its imports aside), and their style
 * sheets in the order the kit's loader would link them: a chunk's imports before itself.
 */
function entryPageFiles(bundle: Bundle, entryRoute: string): { page: string; js: string[]; css: string[] } | undefined {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const page = entryPageChunk(chunks, entryRoute)
  if (!page) return undefined
  const entry = chunks.find((c) => c.isEntry)
  // The entry's own imports: index.html preloads them already.
  const held = new Set<string>()
  const hold = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || held.has(name)) return
    held.add(name)
    c.imports.forEach(hold)
  }
  if (entry) hold(entry.fileName)
  const js = new Set<string>()
  const css = new Set<string>()
  // A chunk of style sheets only is dropped from the build later on; its sheets then come
  // right after those of the chunk that imports it.
  const pureCss = (c: (typeof chunks)[number]) => c.moduleIds.length > 0 && c.moduleIds.every((id) => /\.css(?:$|\?)|[?&]lang\.css$/.test(id))
  const walk = (name: string) => {
    const c = bundle[name]
    if (!c || c.type !== 'chunk' || held.has(name) || js.has(name)) return
    const styleOnly = c.imports.map((f) => bundle[f]).filter((d): d is (typeof chunks)[number] => d?.type === 'chunk' && pureCss(d))
    js.add(name)
    c.imports.filter((f) => !styleOnly.some((d) => d.fileName === f)).forEach(walk)
    for (const d of [c, ...styleOnly]) for (const f of d.viteMetadata?.importedCss ?? []) css.add(f)
  }
  walk(page.fileName)
  return { page: page.fileName, js: [...js], css: [...css] }
}

/**
 * Hints in index.html that fetch the entry page's chunk, with its imports and styles (the
 * placeholder's while the page is not built), beside the entry script instead of after it
 * has run. The styles come as one sheet of their own (a file each cost the start-up more
 * than their bytes), preloaded so that nothing new blocks the splash, turning into a style
 * sheet once loaded. A module script after the entry script then hands the page's module
 * and that sheet to the start-up (`firstPageModule`).
 */
export function firstPageHints(entryRoute: string): Plugin {
  let styleSheet: string | undefined
  return {
    name: 'velmora-first-page-hints',
    apply: 'build',
    generateBundle(_opts, bundle) {
      styleSheet = undefined
      const files = entryPageFiles(bundle, entryRoute)
      if (!files?.css.length) return
      const text = (f: string) => {
        const a = bundle[f]
        return a?.type === 'asset' ? (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8')) : ''
      }
      // The build's own marks in its style sheets are not part of them.
      const sheets = files.css.map((f) => text(f).replace(/\/\*\$vite\$:\d+\*\//g, '').trim()).filter(Boolean)
      styleSheet = this.getFileName(this.emitFile({ type: 'asset', name: 'first-page.css', source: sheets.join('\n') }))
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = ctx.bundle && entryPageFiles(ctx.bundle, entryRoute)
        if (!files) return
        const styles = styleSheet ? ['/' + styleSheet] : []
        const handover = `import * as page from ${JSON.stringify('/' + files.page)};dispatchEvent(new CustomEvent(${JSON.stringify(FIRST_PAGE_EVENT)},{detail:{page,styles:${JSON.stringify(styles)}}}))`
        return [
          ...files.js.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const })),
          ...styles.map((href) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href, onload: "this.rel='stylesheet'" }, injectTo: 'head' as const })),
          { tag: 'script', attrs: { type: 'module' }, children: handover, injectTo: 'body' as const },
        ]
      },
    },
  }
}

/** V8's hint, on a script's first line, to compile all of its functions at once. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the entry chunk and the entry page's own chunk for eager compilation. Nearly all of
 * their code runs before the first frame, and compiled one function at a time on its first
 * call, on the main thread, it cost the start-up more than running it did; marked, the engine
 * compiles them while they download, off the main thread.
 */
export function eagerStartChunks(entryRoute: string): Plugin {
  return {
    name: 'velmora-eager-start-chunks',
    apply: 'build',
    // Last, so that nothing is written above the hint.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_opts, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = entryPageChunk(chunks, entryRoute)
        for (const c of chunks) if ((c.isEntry || c === page) && !c.code.startsWith(EAGER_COMPILE_HINT)) c.code = EAGER_COMPILE_HINT + c.code
      },
    },
  }
}

/** The dev server sends compressed text, as `npm start` does. */
export function devCompression(): Plugin {
  return {
    name: 'velmora-dev-compression',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(compressionMiddleware())
    },
  }
}

const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

interface GraphInfo {
  importedIds: readonly string[]
}

/**
 * Chunks for the code the start-up fetches right after the first frame. Each group gathers
 * the modules its roots import statically that neither the entry nor the first frame's page
 * holds; left to the bundler, they would be some thirty small chunks shared with other
 * pages, each a round trip on a phone network (six at a time). A module two groups reach
 * goes to the first. Paths are relative to the project; `keepOut` keeps a root (a page, which
 * must stay a chunk of its own, with its SFC parts) out of its group.
 */
export function afterFirstFrameGroups(opts: { entry: string; groups: { name: string; roots: string[]; keepOut?: string }[] }) {
  const abs = (p: string) => fileURLToPath(new URL('../' + p, import.meta.url))
  let owner: Map<string, string> | null = null
  const reach = (info: (id: string) => GraphInfo | null, roots: string[], skip: Set<string>): string[] => {
    const seen = new Set<string>()
    const todo = roots.filter((r) => !skip.has(r))
    while (todo.length) {
      const id = todo.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      for (const next of info(id)?.importedIds ?? []) {
        // The kit's components come through its index, which names every one: follow the
        // component whose styles the module imports instead (the kit's resolver adds them).
        if (KIT_INDEX.test(next)) continue
        const kit = KIT_STYLE.exec(next)
        if (kit) todo.push(kit[1] + 'index.mjs')
        if (!seen.has(next) && !skip.has(next)) todo.push(next)
      }
    }
    return [...seen]
  }
  return [
    {
      // The groups are whole already: their modules' dependencies are theirs or the start-up's.
      includeDependenciesRecursively: false,
      name(id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }): string | null {
        if (!owner) {
          const info = (m: string) => ctx.getModuleInfo(m)
          owner = new Map()
          const held = new Set(reach(info, [abs(opts.entry)], new Set()))
          for (const g of opts.groups) {
            const out = g.keepOut && abs(g.keepOut)
            for (const m of reach(info, g.roots.map(abs), held)) if (!owner.has(m) && !(out && m.startsWith(out))) owner.set(m, g.name)
          }
        }
        return owner.get(id) ?? null
      },
    },
  ]
}
