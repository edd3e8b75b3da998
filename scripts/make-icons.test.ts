// @vitest-environment node
// Checks the committed output of scripts/make-icons.mjs (`npm run icons`).
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import opentype from 'opentype.js'
import { tabBar } from '../src/app.config'

const STATIC = fileURLToPath(new URL('../src/static/', import.meta.url))
const read = (path: string) => readFileSync(STATIC + path)

// The glyph table: class name and code point.
const GLYPHS: [string, number][] = [
  ['icongengduo', 0xe73a],
  ['icontongzhi', 0xe610],
  ['iconfenxiang', 0xe60c],
  ['iconsearch', 0xe72f],
  ['iconqudiao', 0xe613],
  ['iconchakan', 0xe604],
  ['iconquanbudingdan', 0xe605],
  ['icontixianjilu', 0xe606],
  ['iconyijiesuan', 0xe607],
  ['iconshibai', 0xe608],
  ['iconshenhezhong', 0xe609],
  ['icontixian', 0xe60a],
  ['iconshourumingxi', 0xe60b],
  ['iconshouyintai', 0xe603],
  ['iconkaguanjia', 0xe602],
  ['iconweixin', 0xe612],
  ['iconxiaoxi', 0xe616],
  ['iconyaoqinghaoyou', 0xe617],
]

const TABS = ['home', 'exchange', 'card', 'share', 'mine']

describe('icon font', () => {
  const ttf = read('iconfont/iconfont.ttf')
  const font = opentype.parse(ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength))

  it('is the family "iconfont" on a 1024 em', () => {
    expect(font.getEnglishName('fontFamily')).toBe('iconfont')
    expect(font.unitsPerEm).toBe(1024)
  })

  it.each(GLYPHS)('%s: its code point maps to a non-empty glyph inside the em box', (_cls, code) => {
    expect(font.tables.cmap.glyphIndexMap[code]).toBeGreaterThan(0)
    const glyph = font.charToGlyph(String.fromCodePoint(code))
    expect(glyph.index).toBeGreaterThan(0)
    expect(glyph.path.commands.length).toBeGreaterThan(0)
    const box = glyph.getBoundingBox()
    expect(box.x2 - box.x1).toBeGreaterThan(100)
    expect(box.y2 - box.y1).toBeGreaterThan(100)
    expect(box.x1).toBeGreaterThanOrEqual(0)
    expect(box.x2).toBeLessThanOrEqual(1024)
    expect(box.y1).toBeGreaterThanOrEqual(font.descender)
    expect(box.y2).toBeLessThanOrEqual(font.ascender)
  })

  it('maps exactly the 18 code points of the glyph table', () => {
    const codes = Object.keys(font.tables.cmap.glyphIndexMap).map(Number).sort()
    expect(codes).toEqual(GLYPHS.map(([, code]) => code).sort())
  })

  it('comes as woff and woff2 as well', () => {
    expect(read('iconfont/iconfont.woff').subarray(0, 4).toString('latin1')).toBe('wOFF')
    expect(read('iconfont/iconfont.woff2').subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('has a style sheet with the font face, the iconfont class and one class per glyph', () => {
    const css = read('iconfont/iconfont.css').toString('utf8')
    expect(css).toContain('font-family: "iconfont"')
    for (const file of ['iconfont.woff2', 'iconfont.woff', 'iconfont.ttf']) expect(css).toContain(`url('${file}')`)
    expect(css).toMatch(/\.iconfont \{[^}]*font-size: 16px;/)
    for (const [cls, code] of GLYPHS) {
      expect(css).toContain(`.${cls}:before { content: "\\${code.toString(16)}"; }`)
    }
  })
})

describe('tab bar pictures', () => {
  const files = TABS.flatMap((name) => [`${name}.png`, `${name}_select.png`])

  it.each(files)('%s is an 81x81 PNG with an alpha channel', (file) => {
    const png = read('tabbar/' + file)
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR')
    expect(png.readUInt32BE(16)).toBe(81) // width
    expect(png.readUInt32BE(20)).toBe(81) // height
    // colour type 4 (grey + alpha) or 6 (RGB + alpha)
    expect([4, 6]).toContain(png[25])
  })

  // The bar draws these inline: the same drawing as the PNG, in the bar's colours.
  it.each(TABS)('%s comes as a vector drawing too, plain and selected in the bar’s colours', (name) => {
    const plain = read(`tabbar/${name}.svg`).toString('utf8')
    const selected = read(`tabbar/${name}_select.svg`).toString('utf8')
    for (const [svg, color] of [[plain, tabBar.color], [selected, tabBar.selectedColor]]) {
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="81" height="81" viewBox="0 0 1024 1024"><path /)
      expect(svg).toContain(`fill="${color}"`)
      expect(svg).toMatch(/ d="M[^"]+Z"\/><\/svg>$/)
    }
    const drawing = (svg: string) => / d="([^"]+)"/.exec(svg)![1]
    expect(drawing(selected)).toBe(drawing(plain))
  })
})
