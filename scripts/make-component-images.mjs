#!/usr/bin/env node
// Writes the pictures of the share sheet, the scanner's torch control and the empty
// state into src/static/images/ from our own SVG drawings, rendered by Chromium.
// Run with `node scripts/make-component-images.mjs`.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { execSync } from 'node:child_process'
import { chromium } from '@playwright/test'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images')

// The brand colour (the app's --vm-brand and BRAND).
const BRAND = '#fb5745'

const bubble = (cx, cy, rx, ry, tail, fill) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"/>` +
  `<path d="M${cx + tail * rx * 0.45} ${cy + ry * 0.6} l${tail * 6} ${ry * 0.55} l${-tail * 16} ${-ry * 0.3}z" fill="${fill}"/>`

const petals = ['#f5a623', '#7ed321', '#4a90e2', '#9b59b6', '#e74c3c', '#f8e71c']
  .map((c, i) => `<path d="M50 50 L50 22 A28 28 0 0 1 74.2 36 Z" fill="${c}" transform="rotate(${i * 60} 50 50)"/>`)
  .join('')

const DRAWINGS = {
  // WeChat friends: two chat bubbles on green
  share_wx: [100, 100, `<circle cx="50" cy="50" r="50" fill="#2dc36a"/>
    ${bubble(42, 44, 20, 16, -1, '#fff')}
    <circle cx="35" cy="40" r="2.6" fill="#2dc36a"/><circle cx="49" cy="40" r="2.6" fill="#2dc36a"/>
    <g>${bubble(62, 60, 16, 13, 1, '#fff')}</g>
    <ellipse cx="62" cy="60" rx="14.2" ry="11.4" fill="#fff" stroke="#2dc36a" stroke-width="1.6"/>
    <circle cx="56.5" cy="57" r="2.1" fill="#2dc36a"/><circle cx="67.5" cy="57" r="2.1" fill="#2dc36a"/>`],
  // Moments: a coloured aperture on white
  share_wxq: [100, 100, `<circle cx="50" cy="50" r="50" fill="#fff"/><circle cx="50" cy="50" r="49" fill="none" stroke="#ececf0" stroke-width="2"/>
    ${petals}<circle cx="50" cy="50" r="11" fill="#fff"/>`],
  // QQ: a round white penguin on sky blue
  share_qq: [100, 100, `<circle cx="50" cy="50" r="50" fill="#1eb4f0"/>
    <ellipse cx="50" cy="55" rx="19" ry="24" fill="#fff"/>
    <circle cx="50" cy="36" r="15" fill="#fff"/>
    <circle cx="44.5" cy="34" r="3" fill="#1a1a1a"/><circle cx="55.5" cy="34" r="3" fill="#1a1a1a"/>
    <path d="M43 41 q7 5 14 0 q-7 4 -14 0z" fill="#ffb400" stroke="#ffb400" stroke-width="2" stroke-linejoin="round"/>
    <path d="M33 50 q-7 8 -4 15 q5 -4 8 -8z" fill="#fff"/><path d="M67 50 q7 8 4 15 q-5 -4 -8 -8z" fill="#fff"/>
    <path d="M35 50 h30 v5 h-30z" fill="#ff4d4f"/>
    <ellipse cx="42" cy="79" rx="7" ry="3.4" fill="#ffb400"/><ellipse cx="58" cy="79" rx="7" ry="3.4" fill="#ffb400"/>`],
  // More: three dots on grey
  share_gengduo: [100, 100, `<circle cx="50" cy="50" r="50" fill="#eef0f4"/>
    <circle cx="31" cy="50" r="6" fill="#6b6f7a"/><circle cx="50" cy="50" r="6" fill="#6b6f7a"/><circle cx="69" cy="50" r="6" fill="#6b6f7a"/>`],
  // Torch off: a white outline torch
  light: [60, 60, `<g fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">
    <path d="M19 10 h22 v7 l-6 9 v24 h-10 v-24 l-6 -9z"/><path d="M19 17 h22"/><path d="M30 32 v6"/></g>`],
  // Torch on: a yellow torch with rays
  light2: [60, 60, `<g stroke="#ffd54a" stroke-width="3" stroke-linecap="round">
    <path d="M30 1 v5"/><path d="M15 5 l3 4"/><path d="M45 5 l-3 4"/></g>
    <path d="M19 12 h22 v7 l-6 9 v24 h-10 v-24 l-6 -9z" fill="#ffd54a" stroke="#ffd54a" stroke-width="3" stroke-linejoin="round"/>
    <path d="M30 33 v6" stroke="#8a6d00" stroke-width="3" stroke-linecap="round"/>`],
  // Empty state: an open tray with a magnifier
  nodata: [320, 240, `<ellipse cx="160" cy="206" rx="112" ry="14" fill="#eef0f4"/>
    <path d="M70 120 l28 -46 h124 l28 46z" fill="#e3e6ec"/>
    <path d="M70 120 h58 q6 22 32 22 q26 0 32 -22 h58 v70 q0 10 -10 10 h-160 q-10 0 -10 -10z" fill="#f4f5f8" stroke="#d6dae2" stroke-width="3" stroke-linejoin="round"/>
    <path d="M98 74 h124" stroke="#d6dae2" stroke-width="3" stroke-linecap="round"/>
    <circle cx="218" cy="70" r="24" fill="#fff" stroke="${BRAND}" stroke-width="6" opacity="0.9"/>
    <path d="M235 88 l18 18" stroke="${BRAND}" stroke-width="8" stroke-linecap="round" opacity="0.9"/>
    <circle cx="110" cy="48" r="5" fill="#ffd7d1"/><circle cx="250" cy="150" r="4" fill="#d6dae2"/><circle cx="84" cy="90" r="3" fill="#d6dae2"/>`],
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
await mkdir(OUT, { recursive: true })
for (const [name, [w, h, body]] of Object.entries(DRAWINGS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
  await writeFile(join(OUT, name + '.png'), await page.screenshot({ omitBackground: true }))
  console.log('wrote', name + '.png')
}
await browser.close()
