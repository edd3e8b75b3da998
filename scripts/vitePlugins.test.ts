// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { fileURLToPath } from 'node:url'
import { EAGER_COMPILE_HINT, eagerStartChunks, firstPageHints, kitIconFont } from './vitePlugins'
import { FIRST_PAGE_EVENT } from '../src/runtime/firstPage'

/**
 * The installed kit's real style sheet, so a kit release that writes its font rule in another form
 * makes these tests fail.
 */
const kitCss = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')

/** Runs the plugin's bundle step over these style sheets, as the build would. */
function afterBuild(sheets: Record<string, string>) {
  const emitted: { name: string; source: Buffer }[] = []
  const bundle: Record<string, { type: 'asset'; fileName: string; source: string }> = Object.fromEntries(
    Object.entries(sheets).map(([fileName, source]) => [fileName, { type: 'asset' as const, fileName, source }]),
  )
  const ctx = {
    // The reference is the file's index as a string: push returns the new length, so the first
    // file gets "0", which getFileName turns back into an index.
    emitFile: (f: { name: string; source: Buffer }) => String(emitted.push(f) - 1),
    getFileName: (ref: string) => 'assets/' + emitted[Number(ref)].name.replace('.woff2', '-H4sh.woff2'),
  }
  // Rollup types the hook as a function or an object and expects its full plugin context; the cast
  // lets it run with the two context methods it uses.
  const hook = kitIconFont().generateBundle as unknown as (this: typeof ctx, o: unknown, b: typeof bundle) => void
  hook.call(ctx, {}, bundle)
  // The hook rewrites the assets in place, so the resulting CSS is read back from the same bundle.
  return { emitted, css: Object.fromEntries(Object.values(bundle).map((a) => [a.fileName, a.source])) }
}

describe('the kit icon font', () => {
  it('leaves the style sheet for a file of its own on our origin, fetched when an icon is drawn', () => {
    const { emitted, css } = afterBuild({ 'assets/index-1.css': kitCss + '.x{color:red}' })
    expect(emitted).toHaveLength(1)
    // The first four bytes of any WOFF2 file spell wOF2, which shows that the base64 was decoded
    // and not written out as text.
    expect(emitted[0].source.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const out = css['assets/index-1.css']
    // Sheet and font both land in assets/, so the relative address is the bare file name.
    expect(out).toContain('src:url(vant-icon-H4sh.woff2) format("woff2")')
    // The double slash catches an absolute address on any host, not just the kit's CDN.
    expect(out).not.toMatch(/data:font|alicdn|\/\//)
    expect(out).toContain('.x{color:red}')
    expect(out.length).toBeLessThan(kitCss.length / 3)
  })

  it('writes the font once for every sheet that holds it, and leaves other sheets alone', () => {
    const { emitted, css } = afterBuild({ 'assets/a.css': kitCss, 'assets/pages/b.css': kitCss, 'assets/c.css': '.c{margin:0}' })
    expect(emitted).toHaveLength(1)
    // This sheet sits one folder deeper, so its path to the same font climbs out of pages/ first.
    expect(css['assets/pages/b.css']).toContain('url(../vant-icon-H4sh.woff2)')
    expect(css['assets/c.css']).toBe('.c{margin:0}')
  })
})

describe('the start-up chunks', () => {
  // The plugins compare facadeModuleId with an absolute path under src/, so the fake chunks need
  // real absolute paths too.
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  const chunk = (fileName: string, facade: string | null, isEntry = false) => ({ type: 'chunk' as const, fileName, facadeModuleId: facade, isEntry, code: 'import"./x.js";' })
  /** The code of each chunk after the plugin's bundle step, run twice as a rebuild would. */
  function marked(chunks: ReturnType<typeof chunk>[]) {
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
    // This hook is in the object form, with its order beside a handler, and it needs no plugin
    // context.
    const hook = (eagerStartChunks('pages/index/index').generateBundle as unknown as { handler: (o: unknown, b: typeof bundle) => void }).handler
    hook({}, bundle)
    // The second pass meets code that already starts with the hint; without the plugin's check for
    // that, the hint would be there twice.
    hook({}, bundle)
    return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]))
  }

  it.each([
    ['the entry page is built', src + 'pages/index/index.vue'],
    ['the entry page is still the placeholder', src + 'components/PlaceholderPage.vue'],
  ])('marks the entry chunk and the entry page chunk only, once, on their first line: %s', (_n, facade) => {
    // With the placeholder as facade no chunk matches the entry page, so the lookup falls back to
    // page.js. The shared chunk has no facade and is neither the entry nor the page.
    const code = marked([chunk('entry.js', src + 'main.ts', true), chunk('page.js', facade), chunk('mine.js', src + 'pages/mine/index.vue'), chunk('shared.js', null)])
    expect(code['entry.js']).toBe(EAGER_COMPILE_HINT + 'import"./x.js";')
    expect(code['page.js']).toBe(EAGER_COMPILE_HINT + 'import"./x.js";')
    expect(code['mine.js']).toBe('import"./x.js";')
    expect(code['shared.js']).toBe('import"./x.js";')
  })
})

describe('the entry page in index.html', () => {
  const src = fileURLToPath(new URL('../src/', import.meta.url))
  // Left out or undefined, moduleIds holds the facade or the file name. Neither is a style sheet,
  // so such a chunk does not count as styles only; kit.js does, through its explicit .css module.
  const chunk = (fileName: string, facade: string | null, imports: string[], css: string[], moduleIds = [facade ?? fileName], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade,
    isEntry,
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css) },
  })
  const sheet = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })
  /** A build of an entry (with a chunk of its own imports), the home page (its own sheet, a pure style chunk, a shared chunk with a sheet and a further import) and another page. */
  const build = () =>
    Object.fromEntries(
      [
        chunk('assets/entry.js', src + 'main.ts', ['assets/vue.js'], ['assets/entry.css'], undefined, true),
        chunk('assets/vue.js', null, [], [], ['/node_modules/@vue/runtime-core/dist/runtime-core.esm-bundler.js']),
        chunk('assets/home.js', src + 'pages/index/index.vue', ['assets/entry.js', 'assets/vue.js', 'assets/kit.js', 'assets/swipe.js'], ['assets/home.css']),
        chunk('assets/kit.js', null, ['assets/entry.js'], ['assets/kit.css'], ['/node_modules/vant/es/skeleton/index.css']),
        chunk('assets/swipe.js', null, ['assets/entry.js', 'assets/expose.js'], ['assets/swipe.css']),
        chunk('assets/expose.js', null, ['assets/entry.js'], []),
        chunk('assets/mine.js', src + 'pages/mine/index.vue', ['assets/entry.js', 'assets/expose.js'], ['assets/mine.css']),
        sheet('assets/entry.css', '.entry{}'),
        sheet('assets/home.css', '/*$vite$:1*/.home{}'),
        sheet('assets/kit.css', '/*$vite$:1*/.kit{}'),
        sheet('assets/swipe.css', '/*$vite$:1*/.swipe{}'),
        sheet('assets/mine.css', '.mine{}'),
      ].map((c) => [c.fileName, c]),
    )
  type Tag = { tag: string; attrs: Record<string, string | boolean>; children?: string; injectTo: string }
  /** The plugin's bundle step, then its index.html step: what it emits and the tags it adds. */
  function hints() {
    // Both steps must run on one plugin instance: the bundle step keeps the emitted sheet's name
    // in a closure, and the index.html step links it.
    const plugin = firstPageHints('pages/index/index')
    const bundle = build()
    const emitted: { type: string; name: string; source: string }[] = []
    const ctx = {
      emitFile: (f: { type: string; name: string; source: string }) => String(emitted.push(f) - 1),
      getFileName: (ref: string) => 'assets/' + emitted[Number(ref)].name.replace('.css', '-H4sh.css'),
    }
    ;(plugin.generateBundle as unknown as (this: typeof ctx, o: unknown, b: typeof bundle) => void).call(ctx, {}, bundle)
    // As the build goes on, the chunk of styles only goes and its sheets join its importer's.
    const home = bundle['assets/home.js'] as ReturnType<typeof chunk>
    home.imports = home.imports.filter((f) => f !== 'assets/kit.js')
    home.viteMetadata.importedCss.add('assets/kit.css')
    delete bundle['assets/kit.js']
    // This step walks the changed bundle afresh, so kit.js gets no preload, while the sheet is
    // still the one emitted before the change.
    const tags = (plugin.transformIndexHtml as unknown as { handler: (h: string, c: unknown) => Tag[] }).handler('', { bundle })
    return { emitted, tags }
  }

  it('fetches the page chunk and its imports beside the entry script (not those index.html has for the entry), and its styles as one sheet in the order they would be linked', () => {
    // From home.js the walk skips entry.js and vue.js as the entry's own, sets kit.js aside and
    // enters swipe.js, whose import expose.js has no sheet. That gives swipe, home, kit, with the
    // build's marks stripped and entry.css and mine.css left out.
    const { emitted, tags } = hints()
    // A chunk's imports come before it; a chunk of styles only, after the chunk that imports it.
    expect(emitted).toEqual([{ type: 'asset', name: 'first-page.css', source: '.swipe{}\n.home{}\n.kit{}' }])
    const head = tags.filter((t) => t.injectTo === 'head')
    // Scripts come in the reverse sense to styles: a chunk is listed before its imports are
    // walked, so home.js leads.
    expect(head.filter((t) => t.attrs.rel === 'modulepreload').map((t) => t.attrs.href)).toEqual(['/assets/home.js', '/assets/swipe.js', '/assets/expose.js'])
    const styles = head.filter((t) => t.attrs.as === 'style')
    // The link loads as a preload, which does not block rendering, and its onload turns it into a
    // style sheet.
    expect(styles.map((t) => [t.attrs.rel, t.attrs.href, t.attrs.onload])).toEqual([['preload', '/assets/first-page-H4sh.css', "this.rel='stylesheet'"]])
  })

  it('hands the page module and its sheet over from a module script after the entry script', async () => {
    const script = hints().tags.find((t) => t.tag === 'script')!
    expect([script.attrs.type, script.injectTo]).toEqual(['module', 'body'])
    // Run it with the page chunk's module in place of the import.
    const page = { default: 'HomePage' }
    const seen: unknown[] = []
    const target = new EventTarget()
    target.addEventListener(FIRST_PAGE_EVENT, (e) => seen.push((e as CustomEvent).detail))
    // A function body cannot hold a static import, so the script is split into the quoted module
    // address and the code after it.
    const [, from, body] = /^import \* as page from ("[^"]+");(.*)$/.exec(script.children!)!
    expect(JSON.parse(from)).toBe('/assets/home.js')
    new Function('page', 'dispatchEvent', 'CustomEvent', body)(page, (e: Event) => target.dispatchEvent(e), CustomEvent)
    expect(seen).toEqual([{ page, styles: ['/assets/first-page-H4sh.css'] }])
  })
})
