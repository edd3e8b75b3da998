// Draws the app's small pictures from SVG with headless Chromium. Our own drawings.
// Run: node scripts/make-images.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const out = new URL('../src/static/images/', import.meta.url).pathname
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim()

const images = {
  // A rocket over a soft disc: "a new version is ready".
  'setting_update_icon.png': {
    w: 240,
    h: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="240" height="160">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="#FB5745"/></linearGradient></defs>
      <circle cx="120" cy="92" r="60" fill="#FFE9E4"/>
      <path d="M120 28c22 16 30 40 26 70l-52 0c-4-30 4-54 26-70z" fill="url(#g)"/>
      <circle cx="120" cy="62" r="10" fill="#fff"/>
      <path d="M94 86l-18 22 22-4zM146 86l18 22-22-4z" fill="#FB5745"/>
      <path d="M108 100h24l-12 30z" fill="#FFB74D"/>
      <circle cx="64" cy="44" r="4" fill="#FFB74D"/><circle cx="182" cy="36" r="5" fill="#FF8A65"/><circle cx="196" cy="86" r="3" fill="#FFB74D"/>
    </svg>`,
  },
  // A round close mark for pop-ups.
  'pop_colse.png': {
    w: 64,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <circle cx="32" cy="32" r="29" fill="none" stroke="#FFFFFF" stroke-width="3"/>
      <path d="M22 22l20 20M42 22L22 42" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
    </svg>`,
  },
  // A friendly service agent's head.
  'vmkf_head.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="48" fill="#FFE9E4"/>
      <circle cx="48" cy="40" r="17" fill="#FB5745"/>
      <path d="M18 82c4-16 16-24 30-24s26 8 30 24" fill="#FB5745"/>
      <path d="M26 40a22 22 0 0 1 44 0" fill="none" stroke="#2B2B2B" stroke-width="4" stroke-linecap="round"/>
      <rect x="22" y="38" width="8" height="14" rx="4" fill="#2B2B2B"/><rect x="66" y="38" width="8" height="14" rx="4" fill="#2B2B2B"/>
    </svg>`,
  },
  // A check mark on a card: the order went in.
  'order_success.png': {
    w: 240,
    h: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200" width="240" height="200">
      <ellipse cx="120" cy="178" rx="70" ry="10" fill="#F2F2F2"/>
      <rect x="60" y="30" width="120" height="140" rx="14" fill="#FFFFFF" stroke="#FFD2C9" stroke-width="4"/>
      <rect x="80" y="56" width="80" height="8" rx="4" fill="#FFE1DA"/><rect x="80" y="76" width="56" height="8" rx="4" fill="#FFE1DA"/>
      <circle cx="150" cy="130" r="34" fill="#FB5745"/>
      <path d="M134 130l11 11 21-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The app's mark for share cards.
  'velmora_logo.png': {
    w: 200,
    h: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
      <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="#FB5745"/></linearGradient></defs>
      <rect width="200" height="200" rx="44" fill="url(#v)"/>
      <path d="M52 60l48 86 48-86" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
}

const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, { w, h, svg }] of Object.entries(images)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: out + name, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', name)
}
await browser.close()
