#!/usr/bin/env node
// Writes the app's static icon assets from our own drawings:
//   src/static/iconfont/iconfont.{ttf,woff,woff2,css}  the 18-glyph icon font
//   src/static/tabbar/<item>.png, <item>_select.png    the tab bar pictures, 81x81
//   src/static/tabbar/<item>.svg, <item>_select.svg    the same drawings as vectors (the tab
//                                                      bar draws their paths inline)
// Run with `npm run icons`. The output is deterministic: the same drawings give
// the same files byte for byte (the PNGs for a given Chromium build).
//
// Every drawing is a set of filled contours on a 1024 grid, filled with the
// nonzero rule. Lines are drawn as outlines (capsules, rings, arc bands) whose
// contours all wind clockwise on screen, holes anticlockwise, so that any
// overlap of shapes is simply their union, both in the font and in the PNGs.

import { mkdir, writeFile } from 'node:fs/promises'
import { Readable } from 'node:stream'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont'
import svg2ttf from 'svg2ttf'
import ttf2woff from 'ttf2woff'
import wawoff2 from 'wawoff2'
import { chromium } from '@playwright/test'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const STATIC = join(ROOT, 'src', 'static')
const GRID = 1024

// ---------------------------------------------------------------- geometry

const f = (n) => String(Math.round(n * 100) / 100 || 0)
const pt = (x, y) => `${f(x)} ${f(y)}`
const rad = (deg) => (deg * Math.PI) / 180
const onCircle = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))]

/** Filled circle; `reverse` winds it anticlockwise (a hole). */
function disc(cx, cy, r, reverse = false) {
  const s = reverse ? 0 : 1
  return `M${pt(cx - r, cy)}A${f(r)} ${f(r)} 0 1 ${s} ${pt(cx + r, cy)}A${f(r)} ${f(r)} 0 1 ${s} ${pt(cx - r, cy)}Z`
}

/** Circle drawn as a line of width `sw` along radius `r`. */
const ring = (cx, cy, r, sw) => disc(cx, cy, r + sw / 2) + disc(cx, cy, r - sw / 2, true)

/** Filled rounded rectangle; `reverse` winds it anticlockwise (a hole). */
function roundRect(x, y, w, h, r, reverse = false) {
  r = Math.max(0, Math.min(r, w / 2, h / 2))
  const a = (x1, y1) => (r > 0 ? `A${f(r)} ${f(r)} 0 0 ${reverse ? 0 : 1} ${pt(x1, y1)}` : '')
  if (!reverse) {
    return (
      `M${pt(x + r, y)}L${pt(x + w - r, y)}${a(x + w, y + r)}L${pt(x + w, y + h - r)}${a(x + w - r, y + h)}` +
      `L${pt(x + r, y + h)}${a(x, y + h - r)}L${pt(x, y + r)}${a(x + r, y)}Z`
    )
  }
  return (
    `M${pt(x + r, y)}${a(x, y + r)}L${pt(x, y + h - r)}${a(x + r, y + h)}L${pt(x + w - r, y + h)}` +
    `${a(x + w, y + h - r)}L${pt(x + w, y + r)}${a(x + w - r, y)}Z`
  )
}

/** Rounded rectangle drawn as a line of width `sw` along its edge. */
const frame = (x, y, w, h, r, sw) =>
  roundRect(x - sw / 2, y - sw / 2, w + sw, h + sw, r + sw / 2) +
  roundRect(x + sw / 2, y + sw / 2, w - sw, h - sw, r - sw / 2, true)

/** Straight line with round caps. */
function line(x1, y1, x2, y2, sw) {
  const h = sw / 2
  const len = Math.hypot(x2 - x1, y2 - y1)
  if (len < 1e-6) return disc(x1, y1, h)
  const nx = (-(y2 - y1) / len) * h
  const ny = ((x2 - x1) / len) * h
  const cap = `A${f(h)} ${f(h)} 0 0 1 `
  return (
    `M${pt(x1 - nx, y1 - ny)}L${pt(x2 - nx, y2 - ny)}${cap}${pt(x2 + nx, y2 + ny)}` +
    `L${pt(x1 + nx, y1 + ny)}${cap}${pt(x1 - nx, y1 - ny)}Z`
  )
}

/** Connected lines with round joins: [[x, y], ...]. */
function polyline(points, sw, closed = false) {
  const pts = closed ? [...points, points[0]] : points
  let d = ''
  for (let i = 1; i < pts.length; i++) d += line(...pts[i - 1], ...pts[i], sw)
  return d
}

/** Circular arc with round caps, from angle a0 to a1 (degrees, clockwise on screen, 0 = right). */
function arc(cx, cy, r, a0, a1, sw) {
  const h = sw / 2
  const big = a1 - a0 > 180 ? 1 : 0
  const [ox0, oy0] = onCircle(cx, cy, r + h, a0)
  const [ox1, oy1] = onCircle(cx, cy, r + h, a1)
  const [ix0, iy0] = onCircle(cx, cy, r - h, a0)
  const [ix1, iy1] = onCircle(cx, cy, r - h, a1)
  const cap = `A${f(h)} ${f(h)} 0 0 1 `
  return (
    `M${pt(ox0, oy0)}A${f(r + h)} ${f(r + h)} 0 ${big} 1 ${pt(ox1, oy1)}${cap}${pt(ix1, iy1)}` +
    `A${f(r - h)} ${f(r - h)} 0 ${big} 0 ${pt(ix0, iy0)}${cap}${pt(ox0, oy0)}Z`
  )
}

/** Filled polygon, wound clockwise whatever the order of its points. */
function polygon(points) {
  let area = 0
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i]
    const [x2, y2] = points[(i + 1) % points.length]
    area += x1 * y2 - x2 * y1
  }
  const pts = area < 0 ? [...points].reverse() : points
  return `M${pts.map(([x, y]) => pt(x, y)).join('L')}Z`
}

/** Line from the edge of one circle (centre a, radius ra) to the edge of another. */
function link([ax, ay], ra, [bx, by], rb, sw) {
  const len = Math.hypot(bx - ax, by - ay)
  const ux = (bx - ax) / len
  const uy = (by - ay) / len
  return line(ax + ux * ra, ay + uy * ra, bx - ux * rb, by - uy * rb, sw)
}

// ---------------------------------------------------------------- icon font

const S = 72 // line width of the font glyphs

/** The 18 glyphs, in the order of the glyph table. */
const GLYPHS = [
  {
    name: 'gengduo', title: '更多', code: 0xe73a,
    d: disc(240, 512, 80) + disc(512, 512, 80) + disc(784, 512, 80),
  },
  {
    name: 'tongzhi', title: '通知', code: 0xe610,
    d:
      arc(512, 448, 256, 180, 360, S) +
      line(256, 448, 256, 704, S) +
      line(768, 448, 768, 704, S) +
      line(160, 736, 864, 736, S) +
      arc(512, 800, 88, 0, 180, S) +
      line(512, 128, 512, 176, S),
  },
  {
    name: 'fenxiang', title: '分享', code: 0xe60c,
    d:
      polyline([[352, 400], [224, 400], [224, 864], [800, 864], [800, 400], [672, 400]], S) +
      line(512, 144, 512, 624, S) +
      polyline([[352, 304], [512, 144], [672, 304]], S),
  },
  {
    name: 'search', title: 'search', code: 0xe72f,
    d: ring(456, 456, 288, S) + line(672, 672, 872, 872, S + 16),
  },
  {
    name: 'qudiao', title: '去掉', code: 0xe613,
    d: line(256, 256, 768, 768, S) + line(768, 256, 256, 768, S),
  },
  {
    name: 'chakan', title: '查看', code: 0xe604,
    // two arcs through (128, 512) and (896, 512) that bulge 256 up and down
    d:
      arc(512, 672, 416, 180 + 22.62, 360 - 22.62, S) +
      arc(512, 352, 416, 22.62, 180 - 22.62, S) +
      ring(512, 512, 112, S) +
      disc(512, 512, 40),
  },
  {
    name: 'quanbudingdan', title: '全部订单', code: 0xe605,
    d:
      frame(224, 128, 576, 768, 72, S) +
      line(368, 336, 656, 336, S) +
      line(368, 512, 656, 512, S) +
      line(368, 688, 528, 688, S),
  },
  {
    name: 'tixianjilu', title: '提现记录', code: 0xe606,
    d: ring(512, 512, 368, S) + polyline([[512, 288], [512, 512], [672, 624]], S),
  },
  {
    name: 'yijiesuan', title: '已结算', code: 0xe607,
    d: ring(512, 512, 368, S) + polyline([[336, 528], [464, 656], [704, 400]], S),
  },
  {
    name: 'shibai', title: '失败', code: 0xe608,
    d: ring(512, 512, 368, S) + line(384, 384, 640, 640, S) + line(640, 384, 384, 640, S),
  },
  {
    name: 'shenhezhong', title: '审核中', code: 0xe609,
    d:
      line(240, 128, 784, 128, S) +
      line(240, 896, 784, 896, S) +
      polyline([[336, 128], [336, 288], [448, 512], [336, 736], [336, 896]], S) +
      polyline([[688, 128], [688, 288], [576, 512], [688, 736], [688, 896]], S) +
      polygon([[400, 880], [624, 880], [512, 760]]),
  },
  {
    name: 'tixian', title: '提现', code: 0xe60a,
    // wallet with an arrow going up out of it
    d:
      frame(128, 384, 768, 512, 80, S) +
      frame(608, 544, 288, 192, 48, S) +
      disc(712, 640, 40) +
      line(512, 104, 512, 296, S) +
      polyline([[400, 216], [512, 104], [624, 216]], S),
  },
  {
    name: 'shourumingxi', title: '收入明细', code: 0xe60b,
    d:
      polyline([[144, 128], [144, 880], [896, 880]], S) +
      line(352, 736, 352, 576, S) +
      line(544, 736, 544, 400, S) +
      line(736, 736, 736, 240, S),
  },
  {
    name: 'shouyintai', title: '收银台', code: 0xe603,
    // cash register: display on a neck above a body with keys and a drawer
    d:
      frame(288, 128, 448, 192, 40, S) +
      line(512, 320, 512, 448, S) +
      frame(128, 448, 768, 448, 64, S) +
      [320, 512, 704].map((x) => disc(x, 576, 44) + disc(x, 688, 44)).join('') +
      line(256, 800, 768, 800, S),
  },
  {
    name: 'kaguanjia', title: '卡管家', code: 0xe602,
    d:
      frame(112, 224, 800, 576, 80, S) +
      roundRect(112, 384, 800, 112, 0) +
      line(240, 656, 432, 656, S),
  },
  {
    name: 'weixin', title: '微信', code: 0xe612,
    d: weixin(),
  },
  {
    name: 'xiaoxi', title: '消息', code: 0xe616,
    d: frame(128, 224, 768, 576, 64, S) + polyline([[176, 304], [512, 560], [848, 304]], S),
  },
  {
    name: 'yaoqinghaoyou', title: '邀请好友', code: 0xe617,
    d:
      ring(400, 304, 168, S) +
      arc(400, 912, 320, 180, 360, S) +
      line(784, 400, 784, 656, S) +
      line(656, 528, 912, 528, S),
  },
]

/** Two chat bubbles, the front one (lower right) cutting a gap into the one behind. */
function weixin() {
  const back = [400, 432]
  const backR = 288
  const front = [680, 656]
  const frontR = 216
  const gap = 48
  // the back bubble's outline stops where it comes within `gap` of the front one
  const dist = Math.hypot(front[0] - back[0], front[1] - back[1])
  const reach = frontR + S + gap
  const toward = (Math.atan2(front[1] - back[1], front[0] - back[0]) * 180) / Math.PI
  const half = (Math.acos((dist * dist + backR * backR - reach * reach) / (2 * dist * backR)) * 180) / Math.PI
  const tailBack = onCircle(...back, backR, 135)
  const tailFront = onCircle(...front, frontR, 45)
  return (
    arc(...back, backR, toward + half, toward - half + 360, S) +
    line(...tailBack, 168, 792, S) +
    disc(304, 344, 44) +
    disc(488, 344, 44) +
    ring(...front, frontR, S) +
    line(...tailFront, 872, 896, S) +
    disc(600, 624, 38) +
    disc(760, 624, 38)
  )
}

const svgDoc = (d, fill = '#000', size = GRID) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${GRID} ${GRID}">` +
  `<path fill="${fill}" fill-rule="nonzero" d="${d}"/></svg>`

async function svgFont(glyphs) {
  const stream = new SVGIcons2SVGFontStream({
    fontName: 'iconfont',
    fontHeight: GRID,
    descent: 128,
    normalize: false,
    log: () => {},
  })
  const chunks = []
  const done = new Promise((resolve, reject) => {
    stream.on('data', (c) => chunks.push(Buffer.from(c)))
    stream.on('end', resolve)
    stream.on('error', reject)
  })
  for (const g of glyphs) {
    const icon = Readable.from([svgDoc(g.d)])
    icon.metadata = { name: g.name, unicode: [String.fromCodePoint(g.code)] }
    stream.write(icon)
  }
  stream.end()
  await done
  return Buffer.concat(chunks).toString('utf8')
}

function css(glyphs) {
  const hex = (code) => code.toString(16)
  return [
    '/* Generated by `npm run icons` (scripts/make-icons.mjs). Do not edit. */',
    '@font-face {',
    '  font-family: "iconfont";',
    "  src: url('iconfont.woff2') format('woff2'),",
    "       url('iconfont.woff') format('woff'),",
    "       url('iconfont.ttf') format('truetype');",
    '}',
    '',
    '.iconfont {',
    '  font-family: "iconfont" !important;',
    '  font-size: 16px;',
    '  font-style: normal;',
    '  -webkit-font-smoothing: antialiased;',
    '  -moz-osx-font-smoothing: grayscale;',
    '}',
    '',
    ...glyphs.map((g) => `.icon${g.name}:before { content: "\\${hex(g.code)}"; } /* ${g.title} */`),
    '',
  ].join('\n')
}

async function writeFont() {
  const dir = join(STATIC, 'iconfont')
  await mkdir(dir, { recursive: true })
  const svg = await svgFont(GLYPHS)
  const ttf = Buffer.from(
    svg2ttf(svg, {
      ts: 0, // fixed creation date: deterministic output
      version: 'Version 1.0',
      copyright: 'Velmora; our own drawings, see scripts/make-icons.mjs',
      description: 'Velmora icon font, generated by scripts/make-icons.mjs',
    }).buffer,
  )
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)))
  const woff2 = Buffer.from(await wawoff2.compress(ttf))
  await writeFile(join(dir, 'iconfont.ttf'), ttf)
  await writeFile(join(dir, 'iconfont.woff'), woff)
  await writeFile(join(dir, 'iconfont.woff2'), woff2)
  await writeFile(join(dir, 'iconfont.css'), css(GLYPHS))
}

// ---------------------------------------------------------------- tab bar

const T = 60 // line width of the tab pictures (about 4.7 px at 81 px)
const TAB_SIZE = 81
const TAB_COLOR = '#8E8E93' // tabBar.color
const TAB_SELECTED_COLOR = '#1A1A1A' // tabBar.selectedColor

function shareNodes() {
  const r = 104
  const a = [736, 216]
  const b = [288, 512]
  const c = [736, 808]
  const gap = r + T / 2
  return ring(...a, r, T) + ring(...b, r, T) + ring(...c, r, T) + link(b, gap, a, gap, T) + link(b, gap, c, gap, T)
}

const TABS = [
  {
    // 首页: house with a door
    file: 'home',
    d:
      polyline([[128, 496], [512, 160], [896, 496]], T) +
      polyline([[240, 400], [240, 864], [784, 864], [784, 400]], T) +
      polyline([[432, 864], [432, 664], [592, 664], [592, 864]], T),
  },
  {
    // 积分: coin with a yuan sign
    file: 'exchange',
    d:
      ring(512, 512, 384, T) +
      polyline([[368, 320], [512, 488], [656, 320]], T) +
      line(512, 488, 512, 736, T) +
      line(384, 544, 640, 544, T) +
      line(384, 656, 640, 656, T),
  },
  {
    // 卡券: ticket with a notch on each side and a tear line between them
    file: 'card',
    d:
      line(192, 224, 832, 224, T) +
      line(192, 800, 832, 800, T) +
      arc(192, 288, 64, 180, 270, T) +
      arc(832, 288, 64, 270, 360, T) +
      arc(832, 736, 64, 0, 90, T) +
      arc(192, 736, 64, 90, 180, T) +
      line(128, 288, 128, 416, T) +
      line(128, 608, 128, 736, T) +
      line(896, 288, 896, 416, T) +
      line(896, 608, 896, 736, T) +
      arc(128, 512, 96, -90, 90, T) +
      arc(896, 512, 96, 90, 270, T) +
      line(336, 512, 384, 512, T) +
      line(488, 512, 536, 512, T) +
      line(640, 512, 688, 512, T),
  },
  {
    // 分享: three linked nodes
    file: 'share',
    d: shareNodes(),
  },
  {
    // 我的: person
    file: 'mine',
    d: ring(512, 288, 168, T) + arc(512, 896, 352, 180, 360, T),
  },
]

async function writeTabBar() {
  const dir = join(STATIC, 'tabbar')
  await mkdir(dir, { recursive: true })
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: TAB_SIZE, height: TAB_SIZE }, deviceScaleFactor: 1 })
    for (const tab of TABS) {
      for (const [suffix, color] of [['', TAB_COLOR], ['_select', TAB_SELECTED_COLOR]]) {
        await page.setContent(
          '<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}' +
            'svg{display:block}</style></head><body>' +
            svgDoc(tab.d, color, TAB_SIZE) +
            '</body></html>',
        )
        const png = await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width: TAB_SIZE, height: TAB_SIZE },
        })
        await writeFile(join(dir, `${tab.file}${suffix}.png`), png)
        await writeFile(join(dir, `${tab.file}${suffix}.svg`), svgDoc(tab.d, color, TAB_SIZE))
      }
    }
  } finally {
    await browser.close()
  }
}

// ---------------------------------------------------------------- main

await writeFont()
await writeTabBar()
await writeFile(
  join(STATIC, 'README.md'),
  'The icon font (iconfont/) and the tab bar pictures (tabbar/) are generated by `npm run icons`\n' +
    '(scripts/make-icons.mjs) from our own drawings in that script; change the drawings there, not these files.\n',
)
console.log(`icons: ${GLYPHS.length} glyphs and ${TABS.length * 2} tab pictures written to src/static`)
