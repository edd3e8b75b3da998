// Draws the app's small pictures from SVG with headless Chromium. Our own drawings.
// Run: node scripts/make-images.mjs
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'

const out = new URL('../src/static/images/', import.meta.url).pathname
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim()

// The brand colour (the app's --vm-brand and BRAND); every drawing in it takes it from here.
const BRAND = '#FB5745'

// Mine tab, settings and profile: line icons in the app's warm colours.
const gearTeeth = [0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="27.5" y="6" width="9" height="14" rx="2.5" transform="rotate(${a} 32 32)"/>`).join('')
const gear = (color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <mask id="hole"><rect width="64" height="64" fill="#fff"/><circle cx="32" cy="32" r="7.5" fill="#000"/></mask>
      <g fill="${color}" mask="url(#hole)"><circle cx="32" cy="32" r="18"/>${gearTeeth}</g>
    </svg>`
const bubble = (color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <path d="M14 12h36a6 6 0 0 1 6 6v22a6 6 0 0 1-6 6H30l-11 9v-9h-5a6 6 0 0 1-6-6V18a6 6 0 0 1 6-6z" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>
      <circle cx="22" cy="29" r="3.5" fill="${color}"/><circle cx="32" cy="29" r="3.5" fill="${color}"/><circle cx="42" cy="29" r="3.5" fill="${color}"/>
    </svg>`
// A rounded tile in a gradient with a white drawing on it (the shortcut row).
const tile = (from, to, drawing) => ({
  w: 96,
  h: 96,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#t)"/>
      <g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    </svg>`,
})
// A menu icon: one drawing in the brand red over a soft disc.
const line = (drawing, color = BRAND) => ({
  w: 64,
  h: 64,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <circle cx="32" cy="32" r="30" fill="#FFF1EE"/>
      <g fill="none" stroke="${color}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    </svg>`,
})
const shield = (fill, mark) => ({
  w: 40,
  h: 40,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">
      <path d="M20 3l14 5v10c0 9-6 16-14 19C12 34 6 27 6 18V8z" fill="${fill}"/>
      ${mark}
    </svg>`,
})
const mineImages = {
  'me_setting.png': { w: 64, h: 64, svg: gear('#FFFFFF') },
  'me_message.png': { w: 64, h: 64, svg: bubble('#FFFFFF') },
  'no_setting.png': { w: 64, h: 64, svg: gear('#5F6368') },
  'no_msg.png': { w: 64, h: 64, svg: bubble('#5F6368') },
  // The withdraw button: a coin with an arrow going out.
  'me_tixian.png': {
    w: 48,
    h: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
      <circle cx="22" cy="26" r="17" fill="#FFFFFF"/>
      <path d="M15 18l7 8 7-8M22 26v11M16 28h12M16 33h12" fill="none" stroke="${BRAND}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M34 4h10v10M44 4L33 15" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  'me_myorder.png': tile('#FF8A65', BRAND, '<rect x="28" y="22" width="40" height="54" rx="7"/><path d="M38 22v-4h20v4M38 42h20M38 54h20M38 66h12"/>'),
  'me_finalig.png': tile('#FFC46B', '#FF9F43', '<rect x="20" y="30" width="56" height="42" rx="8"/><path d="M20 42h56M60 56h6"/><path d="M30 30l26-10 6 10"/>'),
  'me_myfrieds.png': tile('#FF8FA3', '#FF5C7A', '<circle cx="42" cy="38" r="11"/><path d="M22 74c2-13 10-20 20-20s18 7 20 20"/><path d="M70 34v16M62 42h16"/>'),
  'me_myteam.png': tile('#7FA8FF', '#4C7DFF', '<circle cx="36" cy="38" r="10"/><circle cx="62" cy="42" r="8"/><path d="M18 74c2-12 9-18 18-18s16 6 18 18"/><path d="M58 58c10 0 18 5 20 16"/>'),
  'trade.png': line('<path d="M18 46V34M28 46V24M38 46V30M48 46V18"/><path d="M14 50h38"/>'),
  'cardorder.png': line('<rect x="14" y="18" width="36" height="28" rx="5"/><path d="M14 27h36M20 38h10"/>'),
  'me_detailsmoney.png': line('<path d="M16 30L32 14h16v16L32 46z"/><circle cx="41" cy="22" r="2.5"/><path d="M24 30l5 5 8-8"/>'),
  'me_question.png': line('<circle cx="32" cy="32" r="17"/><path d="M26 27a6 6 0 1 1 8 5.5c-1.5.6-2 1.6-2 3V37"/><path d="M32 43v.5"/>'),
  'me_feeck.png': line('<path d="M20 46h10L47 29l-10-10-17 17z"/><path d="M33 23l10 10"/>'),
  'me_notication.png': line('<path d="M20 40V30a12 12 0 0 1 24 0v10l4 5H16z"/><path d="M28 49a4 4 0 0 0 8 0"/>'),
  'down.png': line('<path d="M32 14v22M23 28l9 9 9-9"/><path d="M16 38v8h32v-8"/>'),
  'me_totel.png': line('<path d="M22 15l7 1 3 9-5 4c2 5 6 9 11 11l4-5 9 3 1 7c-1 4-4 6-8 6C30 50 14 34 13 22c0-4 3-7 9-7z"/>'),
  // The arrow at the end of a row.
  'me_select.png': {
    w: 32,
    h: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
      <path d="M12 7l9 9-9 9" fill="none" stroke="#C7C7CC" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // Badges beside the name: a gold shield with a tick, or a grey one with a mark.
  'me_auth.png': shield('#FFB74D', '<path d="M13 19l5 5 9-9" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  'me_noauth.png': shield('#B8BCC2', '<path d="M20 11v10" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><circle cx="20" cy="27" r="2.2" fill="#fff"/>'),
  // Stands in for a user without a picture.
  'me_avatar.png': {
    w: 160,
    h: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">
      <circle cx="80" cy="80" r="80" fill="#FFE9E4"/>
      <circle cx="80" cy="64" r="26" fill="#FFB3A5"/>
      <path d="M34 136c6-26 24-40 46-40s40 14 46 40a78 78 0 0 1-92 0z" fill="#FFB3A5"/>
    </svg>`,
  },
}

// Payout-account list: the Alipay and bank-card channel marks (WeChat uses share_wx.png).
const payoutImages = {
  // A blue tile with a white "支".
  'zfb.png': {
    w: 64,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect x="2" y="2" width="60" height="60" rx="14" fill="#1677FF"/>
      <text x="32" y="34" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="36" fill="#fff">支</text>
    </svg>`,
  },
  // A card with its chip and stripe on a warm tile.
  'bank.png': {
    w: 64,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect x="2" y="2" width="60" height="60" rx="14" fill="#E8473B"/>
      <rect x="12" y="18" width="40" height="28" rx="5" fill="#fff"/>
      <rect x="12" y="24" width="40" height="5" fill="#E8473B" fill-opacity=".35"/>
      <rect x="17" y="34" width="9" height="7" rx="1.5" fill="#FFB74D"/>
      <rect x="31" y="37" width="15" height="3" rx="1.5" fill="#E8473B" fill-opacity=".5"/>
    </svg>`,
  },
}

// Withdrawal page: the bank-card channel's mark, the three marks greyed for a channel under
// maintenance, and the maintenance badge for a card's top right corner.
const GREY = '#C7C7CC'
const alipayMark = (fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect width="64" height="64" rx="16" fill="${fill}"/>
      <text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="36" fill="#fff">支</text>
    </svg>`
// A bank's front: roof, four columns and a base, white on a tile.
const bankMark = (fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect width="64" height="64" rx="16" fill="${fill}"/>
      <path d="M32 12l20 10v4H12v-4z" fill="#fff"/>
      <g fill="#fff"><rect x="16" y="29" width="5" height="16" rx="1"/><rect x="25.5" y="29" width="5" height="16" rx="1"/><rect x="33.5" y="29" width="5" height="16" rx="1"/><rect x="43" y="29" width="5" height="16" rx="1"/></g>
      <rect x="12" y="47" width="40" height="5" rx="1.5" fill="#fff"/>
    </svg>`
const wechatMark = (fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <circle cx="32" cy="32" r="32" fill="${fill}"/>
      <ellipse cx="27" cy="28" rx="13" ry="10.5" fill="#fff"/><path d="M19 35l-2.5 6 7-3.5z" fill="#fff"/>
      <circle cx="22.5" cy="25.5" r="1.8" fill="${fill}"/><circle cx="31.5" cy="25.5" r="1.8" fill="${fill}"/>
      <ellipse cx="40" cy="38" rx="10" ry="8.2" fill="#fff" stroke="${fill}" stroke-width="1.4"/><path d="M46 44l2.5 5-6-2.8z" fill="#fff"/>
      <circle cx="36.5" cy="36.5" r="1.4" fill="${fill}"/><circle cx="43.5" cy="36.5" r="1.4" fill="${fill}"/>
    </svg>`
const mark = (svg) => ({ w: 64, h: 64, svg })
const withdrawImages = {
  'bank_1.png': mark(bankMark('#E8473B')),
  'no_zfb.png': mark(alipayMark(GREY)),
  'no_bank.png': mark(bankMark(GREY)),
  'no_wx.png': mark(wechatMark(GREY)),
  // A grey ribbon across the corner, "维护中" along it.
  'withdraw_wait.png': {
    w: 128,
    h: 128,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">
      <path d="M30 0h46l52 52v46z" fill="#A0A0A6"/>
      <text x="0" y="0" transform="translate(90.5 37.5) rotate(45)" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="24" fill="#fff">维护中</text>
    </svg>`,
  },
}

// Points exchange: the three ways to look points up, the chips of a channel card, the
// blurred table a guest sees, the expander's arrows, the step view switch and the arrow
// of a tutorial's link button.
const lookupIcon = (from, to, drawing) => ({
  w: 80,
  h: 80,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="80" height="80">
      <defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <circle cx="40" cy="40" r="38" fill="url(#l)"/>
      <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    </svg>`,
})
const small = (drawing) => ({
  w: 40,
  h: 40,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">${drawing}</svg>`,
})
const chevron = (d, color) => small(`<path d="${d}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)
const blurRows = [0, 1, 2, 3, 4]
  .map((r) => {
    const y = 92 + r * 56
    return [40, 200, 360, 520]
      .map((x, c) => `<rect x="${x}" y="${y}" width="${c === 1 ? 120 : 96}" height="20" rx="10" fill="${c === 3 ? '#FFB4A8' : '#D6D6DC'}"/>`)
      .join('')
  })
  .join('')
const exchangeImages = {
  'exchange_sms_icon.png': lookupIcon('#6FC3FF', '#2F8CFF', '<path d="M18 24h44a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H36l-10 8v-8h-8a4 4 0 0 1-4-4V28a4 4 0 0 1 4-4z"/><path d="M26 38h28M26 46h16"/>'),
  'exchange_tel_icon.png': lookupIcon('#5ED69A', '#1FAF6B', '<path d="M28 20l7 1 3 9-5 4c2 5 6 9 11 11l4-5 9 3 1 7c-1 4-4 6-8 6-14 0-30-16-31-29 0-4 3-7 9-7z"/>'),
  'exchange_other_icon.png': lookupIcon('#FFB86B', '#FF8A3D', '<circle cx="36" cy="36" r="13"/><path d="M46 46l12 12"/>'),
  'exchange_duihuan.png': small('<g fill="none" stroke="#FF5230" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"><path d="M8 15h22l-6-6"/><path d="M32 25H10l6 6"/></g>'),
  'exchange_weihu.png': small('<path d="M27 6a8 8 0 0 0-8 10L7 28a3 3 0 0 0 5 5l12-12a8 8 0 0 0 10-8l-5 5-5-1-1-5z" fill="#8E8E93"/>'),
  'exchange_detail_down.png': chevron('M10 15l10 10 10-10', '#FB5745'),
  'exchange_detail_up.png': chevron('M10 25l10-10 10 10', '#FB5745'),
  'change.png': small('<g fill="none" stroke="#FB5745" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"><path d="M7 14h24l-6-6"/><path d="M33 26H9l6 6"/></g><rect x="1" y="1" width="38" height="38" rx="10" fill="none" stroke="#FFD2C9" stroke-width="2"/>'),
  'selecter_chakan.png': small('<circle cx="20" cy="20" r="17" fill="none" stroke="#FFFFFF" stroke-width="3"/><path d="M17 12l8 8-8 8" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>'),
  // What a guest sees of the table: rows of values too blurred to read.
  'exchange_detail_blur.png': {
    w: 750,
    h: 384,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 384" width="750" height="384">
      <defs><filter id="b" x="-5%" y="-10%" width="110%" height="120%"><feGaussianBlur stdDeviation="7"/></filter></defs>
      <rect width="750" height="384" fill="#FFFFFF"/>
      <g filter="url(#b)">
        <rect x="20" y="24" width="710" height="44" rx="8" fill="#FFE9E5"/>
        <g fill="#FB5745" opacity=".55"><rect x="40" y="38" width="96" height="16" rx="8"/><rect x="200" y="38" width="120" height="16" rx="8"/><rect x="360" y="38" width="96" height="16" rx="8"/><rect x="520" y="38" width="96" height="16" rx="8"/></g>
        ${blurRows}
      </g>
    </svg>`,
  },
}

// Share tab, invitation page, team and partner pages.
const roundIcon = (from, to, drawing, size = 80) => ({
  w: size,
  h: size,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="${size}" height="${size}">
      <defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <circle cx="40" cy="40" r="38" fill="url(#r)"/>
      <g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
    </svg>`,
})
// Partner level cards: a top in the level's colours with a soft pattern, a bottom strip.
const PARTNER_COLOURS = [
  ['#C9A27A', '#8C6239'],
  ['#B8C2CC', '#6F7C89'],
  ['#F3CF7E', '#B8822E'],
  ['#8FB8F0', '#3E6DB5'],
  ['#C39BF0', '#7443B5'],
  ['#4A4A55', '#17171C'],
]
const partnerCards = Object.fromEntries(
  PARTNER_COLOURS.flatMap(([a, b], i) => [
    [
      `partner_v${i + 1}_bg_t.png`,
      {
        w: 220,
        h: 192,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 192" width="220" height="192">
          <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
          <rect width="220" height="192" fill="url(#g)"/>
          <circle cx="196" cy="22" r="58" fill="#fff" fill-opacity=".10"/>
          <circle cx="18" cy="178" r="46" fill="#fff" fill-opacity=".08"/>
          <path d="M0 150C60 120 150 176 220 138V192H0z" fill="#000" fill-opacity=".08"/>
        </svg>`,
      },
    ],
    [
      `partner_v${i + 1}_bg_b.png`,
      {
        w: 220,
        h: 56,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 56" width="220" height="56">
          <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>
          <rect width="220" height="56" fill="url(#g)"/>
          <rect width="220" height="2" fill="#fff" fill-opacity=".35"/>
        </svg>`,
      },
    ],
  ]),
)
const coin = '<circle cx="40" cy="40" r="16"/><path d="M34 34l6 7 6-7M40 41v10M34 44h12"/>'
const pie = '<path d="M40 22v18h18A18 18 0 1 1 40 22z"/><path d="M46 18a18 18 0 0 1 16 16H46z"/>'
const steps = '<path d="M20 58h12V46h12V34h12V22"/><path d="M50 22h6v6"/>'
const shareImages = {
  'share_link.png': roundIcon('#FF8A65', '#FB5745', '<path d="M35 45l10-10"/><path d="M31 37l-5 5a7 7 0 0 0 10 10l5-5"/><path d="M49 43l5-5a7 7 0 0 0-10-10l-5 5"/>'),
  'share_friend.png': roundIcon('#FFC46B', '#FF9F43', '<circle cx="52" cy="26" r="6"/><circle cx="28" cy="40" r="6"/><circle cx="52" cy="54" r="6"/><path d="M34 37l12-7M34 43l12 7"/>'),
  'share_down.png': roundIcon('#7FA8FF', '#4C7DFF', '<path d="M40 22v24M30 37l10 10 10-10"/><path d="M24 50v8h32v-8"/>'),
  'fenxiao.png': roundIcon('#F3CF7E', '#B8822E', coin),
  'shouyifenrun.png': roundIcon('#F3CF7E', '#B8822E', pie),
  'jichashouyi.png': roundIcon('#F3CF7E', '#B8822E', steps),
  'fenxiao2.png': roundIcon('#FF8A65', '#FB5745', coin, 96),
  'fenrun2.png': roundIcon('#FFC46B', '#FF9F43', pie, 96),
  'jicha2.png': roundIcon('#7FA8FF', '#4C7DFF', steps, 96),
  'open_partner_bg.png': {
    w: 750,
    h: 360,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 360" width="750" height="360">
      <defs><linearGradient id="o" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3A3744"/><stop offset="1" stop-color="#17171C"/></linearGradient>
      <linearGradient id="gd" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F7DDA0"/><stop offset="1" stop-color="#B8822E"/></linearGradient></defs>
      <rect width="750" height="360" fill="url(#o)"/>
      <circle cx="640" cy="60" r="150" fill="#F3CF7E" fill-opacity=".08"/><circle cx="60" cy="330" r="120" fill="#F3CF7E" fill-opacity=".06"/>
      <text x="56" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="url(#gd)">合伙人计划</text>
      <text x="58" y="198" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#E8E2D4">黄金会员免费开通 · 尊享团队分润</text>
      <g transform="translate(560 110)"><path d="M60 0l60 22v46c0 44-26 74-60 90C26 142 0 112 0 68V22z" fill="url(#gd)"/>
      <path d="M60 18l44 16v34c0 33-19 55-44 67-25-12-44-34-44-67V34z" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="4"/>
      <text x="60" y="92" text-anchor="middle" font-family="Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">V</text></g>
    </svg>`,
  },
  'invite_01.png': {
    w: 750,
    h: 860,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 860" width="750" height="860">
      <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A5C"/><stop offset="1" stop-color="#FB5745"/></linearGradient>
      <linearGradient id="c1" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD36E"/><stop offset="1" stop-color="#FF9F43"/></linearGradient>
      <linearGradient id="c2" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FA8FF"/><stop offset="1" stop-color="#4C7DFF"/></linearGradient></defs>
      <rect width="750" height="860" fill="url(#b)"/>
      <circle cx="680" cy="90" r="170" fill="#fff" fill-opacity=".08"/><circle cx="40" cy="520" r="140" fill="#fff" fill-opacity=".07"/>
      <text x="375" y="150" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="76" font-weight="700" fill="#fff">邀请好友 一起赚</text>
      <text x="375" y="220" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#FFE8E2">闲置卡券高价回收，最快5分钟到账</text>
      <g transform="translate(375 500) rotate(-8)"><rect x="-250" y="-140" width="330" height="210" rx="22" fill="url(#c1)"/><rect x="-226" y="-110" width="70" height="50" rx="8" fill="#fff" fill-opacity=".7"/><rect x="-226" y="20" width="200" height="18" rx="9" fill="#fff" fill-opacity=".6"/></g>
      <g transform="translate(420 560) rotate(7)"><rect x="-60" y="-120" width="330" height="210" rx="22" fill="url(#c2)"/><rect x="-36" y="-90" width="70" height="50" rx="8" fill="#fff" fill-opacity=".7"/><rect x="-36" y="40" width="200" height="18" rx="9" fill="#fff" fill-opacity=".6"/></g>
      <rect x="95" y="730" width="560" height="84" rx="42" fill="#fff" fill-opacity=".18"/>
      <text x="375" y="784" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="32" fill="#fff">好友注册寄售，你也有收益</text>
    </svg>`,
  },
  'invite_02.png': {
    w: 750,
    h: 700,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 700" width="750" height="700">
      <rect width="750" height="700" fill="#FFF3EF"/>
      <rect x="40" y="30" width="670" height="620" rx="32" fill="#fff"/>
      <text x="375" y="112" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="42" font-weight="700" fill="#1A1A1A">三步赚取推广收益</text>
      ${[
        ['1', '分享海报或链接给好友', 200],
        ['2', '好友扫码注册Velmora', 360],
        ['3', '好友寄售卡券，你得分润', 520],
      ]
        .map(
          ([n, t, y]) => `<circle cx="150" cy="${y}" r="42" fill="#FB5745"/><text x="150" y="${y + 16}" text-anchor="middle" font-family="Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">${n}</text>
      <text x="220" y="${y + 12}" font-family="Noto Sans CJK SC, sans-serif" font-size="34" fill="#3A3A3F">${t}</text>`,
        )
        .join('')}
      <path d="M150 250v60M150 410v60" stroke="#FFD2C9" stroke-width="6" stroke-dasharray="10 10"/>
    </svg>`,
  },
  ...partnerCards,
}

// Home tab: the top bar's white icons over the carousel, its magnifier, and the points
// grid's "查看更多" cell.
const homeImages = {
  'home_search.png': {
    w: 32,
    h: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
      <circle cx="14" cy="14" r="8.5" fill="none" stroke="#9A9AA0" stroke-width="3"/>
      <path d="M20.5 20.5l6 6" stroke="#9A9AA0" stroke-width="3" stroke-linecap="round"/>
    </svg>`,
  },
  'home_scan.png': {
    w: 48,
    h: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
      <g fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
        <path d="M6 16V10a4 4 0 0 1 4-4h6M32 6h6a4 4 0 0 1 4 4v6M42 32v6a4 4 0 0 1-4 4h-6M16 42h-6a4 4 0 0 1-4-4v-6"/>
        <rect x="14" y="14" width="20" height="20" rx="3"/><path d="M19 21h10M19 27h6"/>
      </g>
    </svg>`,
  },
  'home_notice.png': {
    w: 48,
    h: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
      <g fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
        <path d="M13 32V21a11 11 0 0 1 22 0v11l3 4H10z"/><path d="M20 40a4 4 0 0 0 8 0"/><path d="M24 6v4"/>
      </g>
    </svg>`,
  },
  'exchangeList_icon_06.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <defs><linearGradient id="m6" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="#FB5745"/></linearGradient></defs>
      <rect x="4" y="4" width="88" height="88" rx="28" fill="url(#m6)"/>
      <rect x="24" y="24" width="20" height="20" rx="6" fill="#FFFFFF"/>
      <rect x="52" y="24" width="20" height="20" rx="6" fill="#FFFFFF" opacity=".75"/>
      <rect x="24" y="52" width="20" height="20" rx="6" fill="#FFFFFF" opacity=".75"/>
      <circle cx="62" cy="62" r="10" fill="none" stroke="#FFFFFF" stroke-width="4"/>
      <path d="M58 62h8M62 58v8" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>
    </svg>`,
  },
}

const images = {
  // A rocket over a soft disc: "a new version is ready".
  'setting_update_icon.png': {
    w: 240,
    h: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 160" width="240" height="160">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
      <circle cx="120" cy="92" r="60" fill="#FFE9E4"/>
      <path d="M120 28c22 16 30 40 26 70l-52 0c-4-30 4-54 26-70z" fill="url(#g)"/>
      <circle cx="120" cy="62" r="10" fill="#fff"/>
      <path d="M94 86l-18 22 22-4zM146 86l18 22-22-4z" fill="${BRAND}"/>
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
      <circle cx="48" cy="40" r="17" fill="${BRAND}"/>
      <path d="M18 82c4-16 16-24 30-24s26 8 30 24" fill="${BRAND}"/>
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
      <circle cx="150" cy="130" r="34" fill="${BRAND}"/>
      <path d="M134 130l11 11 21-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The app's mark for share cards.
  'velmora_logo.png': {
    w: 200,
    h: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
      <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
      <rect width="200" height="200" rx="44" fill="url(#v)"/>
      <path d="M52 60l48 86 48-86" fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // Step numbers of the trading-steps page: a warm disc with the step's figure.
  ...Object.fromEntries(
    [1, 2, 3, 4].map((n) => [
      `steep_number_0${n}.png`,
      {
        w: 64,
        h: 64,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
          <defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
          <circle cx="32" cy="32" r="30" fill="url(#n)"/>
          <circle cx="32" cy="32" r="25" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>
          <text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="Arial, sans-serif" font-weight="700" font-size="30" fill="#fff">${n}</text>
        </svg>`,
      },
    ]),
  ),
  // Step 1: a phone showing the sign-in form.
  'steep_content_01.png': {
    w: 900,
    h: 450,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="900" height="450">
      <circle cx="300" cy="160" r="120" fill="#FFE9E4"/>
      <rect x="240" y="40" width="120" height="230" rx="18" fill="#2B2B2B"/>
      <rect x="248" y="54" width="104" height="200" rx="10" fill="#fff"/>
      <circle cx="300" cy="94" r="18" fill="${BRAND}"/>
      <path d="M291 94l6 6 12-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="262" y="128" width="76" height="14" rx="7" fill="#F2F2F5"/>
      <rect x="262" y="152" width="76" height="14" rx="7" fill="#F2F2F5"/>
      <rect x="262" y="182" width="76" height="20" rx="10" fill="${BRAND}"/>
      <rect x="284" y="230" width="32" height="5" rx="2.5" fill="#E5E5EA"/>
      <circle cx="170" cy="90" r="8" fill="#FFB74D"/><circle cx="430" cy="80" r="6" fill="#FF8A65"/><circle cx="452" cy="200" r="10" fill="#FFD2C9"/>
    </svg>`,
  },
  // Step 2: an identity card with a shield.
  'steep_content_02.png': {
    w: 900,
    h: 450,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="900" height="450">
      <circle cx="300" cy="160" r="120" fill="#FFE9E4"/>
      <rect x="190" y="80" width="220" height="140" rx="16" fill="#fff" stroke="#FFD2C9" stroke-width="4"/>
      <circle cx="244" cy="140" r="26" fill="#FFD2C9"/>
      <circle cx="244" cy="132" r="11" fill="${BRAND}"/>
      <path d="M226 160c4-12 12-16 18-16s14 4 18 16" fill="${BRAND}"/>
      <rect x="286" y="116" width="96" height="10" rx="5" fill="#F2F2F5"/>
      <rect x="286" y="138" width="72" height="10" rx="5" fill="#F2F2F5"/>
      <rect x="286" y="160" width="84" height="10" rx="5" fill="#F2F2F5"/>
      <path d="M392 170l34 12v26c0 20-16 32-34 40-18-8-34-20-34-40v-26z" fill="${BRAND}"/>
      <path d="M378 206l10 10 18-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // Step 3: a gift card with its number and hidden password.
  'steep_content_03.png': {
    w: 900,
    h: 450,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="900" height="450">
      <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
      <circle cx="300" cy="160" r="120" fill="#FFE9E4"/>
      <rect x="180" y="70" width="240" height="150" rx="18" fill="url(#c)"/>
      <rect x="180" y="102" width="240" height="26" fill="#fff" fill-opacity=".25"/>
      <rect x="204" y="150" width="120" height="12" rx="6" fill="#fff" fill-opacity=".85"/>
      <g fill="#fff"><circle cx="212" cy="188" r="6"/><circle cx="232" cy="188" r="6"/><circle cx="252" cy="188" r="6"/><circle cx="272" cy="188" r="6"/><circle cx="292" cy="188" r="6"/><circle cx="312" cy="188" r="6"/></g>
      <path d="M372 150h24v20h-24z" fill="#FFE082"/>
      <rect x="330" y="214" width="110" height="44" rx="22" fill="#2B2B2B"/>
      <path d="M362 236l10 10 20-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // Step 4 (and the wallet pop-up): a wallet with coins.
  'wallet_pop_icon.png': {
    w: 900,
    h: 450,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300" width="900" height="450">
      <circle cx="300" cy="160" r="120" fill="#FFE9E4"/>
      <circle cx="352" cy="76" r="26" fill="#FFB74D"/><text x="352" y="77" text-anchor="middle" dominant-baseline="central" font-family="Arial, sans-serif" font-weight="700" font-size="28" fill="#fff">¥</text>
      <circle cx="262" cy="62" r="18" fill="#FFD180"/>
      <rect x="200" y="100" width="200" height="140" rx="20" fill="${BRAND}"/>
      <rect x="200" y="100" width="200" height="34" rx="17" fill="#FF8A65"/>
      <rect x="330" y="156" width="80" height="50" rx="14" fill="#fff"/>
      <circle cx="356" cy="181" r="9" fill="${BRAND}"/>
    </svg>`,
  },
  // Nothing found: a magnifier over an empty box.
  'access_to_format_error_icon.png': {
    w: 360,
    h: 280,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 280" width="360" height="280">
      <ellipse cx="180" cy="250" rx="120" ry="14" fill="#F2F2F5"/>
      <path d="M90 130l90-40 90 40v90l-90 30-90-30z" fill="#F6F6F8" stroke="#E5E5EA" stroke-width="4" stroke-linejoin="round"/>
      <path d="M90 130l90 34 90-34M180 164v86" fill="none" stroke="#E5E5EA" stroke-width="4" stroke-linejoin="round"/>
      <circle cx="236" cy="96" r="40" fill="#fff" stroke="${BRAND}" stroke-width="10"/>
      <path d="M264 124l34 34" stroke="${BRAND}" stroke-width="14" stroke-linecap="round"/>
      <path d="M222 84c6-8 18-10 26-2" fill="none" stroke="#FFD2C9" stroke-width="6" stroke-linecap="round"/>
    </svg>`,
  },
  // Ticket recognition: a phone reading a card through a scan frame.
  'picture_text_intro.png': {
    w: 400,
    h: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300">
      <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
      <circle cx="200" cy="150" r="128" fill="#FFE9E4"/>
      <rect x="140" y="30" width="120" height="240" rx="18" fill="#2B2B2B"/>
      <rect x="148" y="44" width="104" height="212" rx="10" fill="#fff"/>
      <rect x="162" y="96" width="76" height="50" rx="8" fill="url(#t)"/>
      <rect x="170" y="122" width="40" height="6" rx="3" fill="#fff" fill-opacity=".85"/>
      <g fill="none" stroke="${BRAND}" stroke-width="4" stroke-linecap="round"><path d="M156 90v-10h12M244 90v-10h-12M156 152v10h12M244 152v10h-12"/></g>
      <path d="M152 121h96" stroke="#2BB673" stroke-width="3"/>
      <rect x="164" y="182" width="72" height="10" rx="5" fill="#F2F2F5"/>
      <rect x="164" y="200" width="52" height="10" rx="5" fill="#F2F2F5"/>
      <rect x="280" y="70" width="80" height="56" rx="10" fill="#fff" stroke="#FFD2C9" stroke-width="3"/>
      <rect x="292" y="84" width="44" height="6" rx="3" fill="#FFD2C9"/><rect x="292" y="98" width="56" height="6" rx="3" fill="#FFD2C9"/><rect x="292" y="112" width="32" height="6" rx="3" fill="#FFD2C9"/>
      <circle cx="80" cy="210" r="22" fill="#2BB673"/>
      <path d="M70 210l7 7 14-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  ...mineImages,
  // Tutorial headings: a flourish on each side of the red title, the left one fading in
  // towards the text, the right one mirrored.
  ...Object.fromEntries(
    [
      ['integra_b_r.png', ''],
      ['integra_r_b.png', ' transform="translate(56 0) scale(-1 1)"'],
    ].map(([name, flip]) => [
      name,
      {
        w: 56,
        h: 20,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 20" width="56" height="20">
          <defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${BRAND}" stop-opacity="0"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
          <g${flip}><rect x="2" y="9" width="38" height="2" rx="1" fill="url(#f)"/><path d="M46 4l6 6-6 6-6-6z" fill="${BRAND}"/><circle cx="36" cy="10" r="2" fill="${BRAND}"/></g>
        </svg>`,
      },
    ]),
  ),
  // Membership cards: one background per level, cool grey, silver and gold, with a large
  // faint gem at the right where the marks sit.
  ...Object.fromEntries(
    [
      ['01', '#7B8794', '#4F5B69', '#A9B4C0'],
      ['02', '#9FA9B8', '#5E6B7D', '#DDE3EA'],
      ['03', '#E7BE6A', '#A8742A', '#FFE3A3'],
    ].map(([n, a, b, c]) => [
      `vip_${n}_top_bg.png`,
      {
        w: 686,
        h: 320,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 320" width="686" height="320">
          <defs>
            <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
            <linearGradient id="sh" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
          </defs>
          <rect width="686" height="320" rx="28" fill="url(#bg)"/>
          <path d="M0 28a28 28 0 0 1 28-28h630a28 28 0 0 1 28 28v70C520 150 250 40 0 120z" fill="url(#sh)"/>
          <g opacity=".22" fill="none" stroke="${c}" stroke-width="10" stroke-linejoin="round">
            <path d="M520 70h110l44 52-99 118-99-118z"/><path d="M476 122h198M552 70l23 52-23 118M598 70l-23 52 23 118"/>
          </g>
          <circle cx="40" cy="290" r="90" fill="#fff" opacity=".06"/>
          <circle cx="660" cy="300" r="60" fill="#fff" opacity=".07"/>
        </svg>`,
      },
    ]),
  ),
  // The step pager's arrows: red when they lead somewhere, grey when they do not.
  ...Object.fromEntries(
    [
      ['next_left.png', BRAND, true],
      ['next_left01.png', '#C8C9CC', true],
      ['next_right.png', BRAND, false],
      ['next_right01.png', '#C8C9CC', false],
    ].map(([name, color, left]) => [
      name,
      {
        w: 52,
        h: 52,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52" width="52" height="52">
          <circle cx="26" cy="26" r="23" fill="none" stroke="${color}" stroke-width="3"/>
          <path d="${left ? 'M30 16l-10 10 10 10' : 'M22 16l10 10-10 10'}" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
        </svg>`,
      },
    ]),
  ),
  // Card marks: the level the user holds, a level not reached yet, a level to upgrade to.
  // A tag pointing left: its fill, its small picture and its label.
  ...Object.fromEntries(
    [
      ['vip_this_lv.png', '#FFE7B0', '#F4C56A', '#7A4E10', '<circle cx="34" cy="28" r="9" fill="#7A4E10"/><path d="M29 28l4 4 7-8" fill="none" stroke="#FFE7B0" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>', '当前等级'],
      ['vip_no.png', 'rgba(0,0,0,.28)', 'rgba(0,0,0,.28)', '#fff', '<rect x="26" y="26" width="18" height="15" rx="3" fill="#fff"/><path d="M29 26v-4a6 6 0 0 1 12 0v4" fill="none" stroke="#fff" stroke-width="3"/>', '未达成'],
      ['vip_next_lv.png', '#FF8A65', BRAND, '#fff', '<path d="M35 40V18M26 26l9-9 9 9" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>', '可升级'],
    ].map(([name, from, to, ink, icon, label]) => [
      name,
      {
        w: 168,
        h: 56,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 168 56" width="168" height="56">
          <defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
          <path d="M28 0h140v56H28L0 28z" fill="url(#m)"/>
          ${icon}
          <text x="${label.length > 3 ? 102 : 104}" y="29" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="24" fill="${ink}">${label}</text>
        </svg>`,
      },
    ]),
  ),
  // A bell on a soft disc: a message for the user.
  'tongzhi.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="48" fill="#FFE9E4"/>
      <path d="M48 22c-11 0-19 8.5-19 19.5V56l-6 8h50l-6-8V41.5C67 30.5 59 22 48 22z" fill="${BRAND}"/>
      <path d="M40 68a8 8 0 0 0 16 0z" fill="${BRAND}"/>
      <circle cx="48" cy="20" r="4" fill="${BRAND}"/>
      <path d="M39 38c1.5-4 4.5-6.5 8.5-7.5" fill="none" stroke="#FFD2C9" stroke-width="3.5" stroke-linecap="round"/>
      <circle cx="68" cy="28" r="7" fill="#FFB74D" stroke="#fff" stroke-width="3"/>
    </svg>`,
  },
  // The strip at the foot of a card: a sparkle and an arrow.
  'vip_next_duo_icon.png': {
    w: 48,
    h: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">
      <path d="M24 4l5 15 15 5-15 5-5 15-5-15-15-5 15-5z" fill="#FFE3A3"/>
      <circle cx="40" cy="8" r="3" fill="#FFE3A3"/>
    </svg>`,
  },
  'vip_next_icon.png': {
    w: 32,
    h: 32,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">
      <path d="M9 6l10 10-10 10M17 6l10 10-10 10" fill="none" stroke="#FFE3A3" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  // The upgrade button, its label drawn on it.
  'upgrade_button.png': {
    w: 686,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 96" width="686" height="96">
      <defs>
        <linearGradient id="u" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F6D79A"/><stop offset=".5" stop-color="#E8B65C"/><stop offset="1" stop-color="#D79B3C"/></linearGradient>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
      </defs>
      <rect width="686" height="96" rx="48" fill="url(#u)"/>
      <rect x="6" y="4" width="674" height="44" rx="22" fill="url(#g)"/>
      <path d="M214 62l8-26 14 14 12-20 12 20 14-14 8 26z" fill="#5A3A0C"/>
      <text x="372" y="49" text-anchor="middle" dominant-baseline="central" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="36" fill="#5A3A0C">立即升级</text>
    </svg>`,
  },
  // Level medals at the two ends of the upgrade progress.
  ...Object.fromEntries(
    [
      ['01', '#8E99A6', '#5E6B7A', 'V1'],
      ['02', '#C3CCD8', '#7B889A', 'V2'],
      ['03', '#F3CF7E', '#B8822E', 'V3'],
    ].map(([n, a, b, t]) => [
      `vip_icon_${n}.png`,
      {
        w: 96,
        h: 96,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
          <defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
          <path d="M48 4l38 14v26c0 24-16 40-38 48C26 84 10 68 10 44V18z" fill="url(#v)"/>
          <path d="M48 12l30 11v21c0 19-12 32-30 39-18-7-30-20-30-39V23z" fill="none" stroke="#fff" stroke-opacity=".5" stroke-width="3"/>
          <text x="48" y="50" text-anchor="middle" dominant-baseline="central" font-family="Arial, sans-serif" font-weight="700" font-size="30" fill="#fff">${t}</text>
        </svg>`,
      },
    ]),
  ),
  // Payment choices: our own plain marks for the two wallets and the Apple row, each a
  // rounded tile with a word on it (WeChat's carries two speech bubbles instead).
  ...Object.fromEntries(
    [
      ['vip_pay_zfb_icon.png', '#1677FF', 'Noto Sans CJK SC, sans-serif', 36, '支'],
      ['vip_pay_apple_icon.png', '#1A1A1A', 'Arial, sans-serif', 20, 'Pay'],
    ].map(([name, fill, font, size, word]) => [
      name,
      {
        w: 64,
        h: 64,
        svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
          <rect width="64" height="64" rx="16" fill="${fill}"/>
          <text x="32" y="33" text-anchor="middle" dominant-baseline="central" font-family="${font}" font-weight="700" font-size="${size}" fill="#fff">${word}</text>
        </svg>`,
      },
    ]),
  ),
  'vip_pay_wx_icon.png': {
    w: 64,
    h: 64,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
      <rect width="64" height="64" rx="16" fill="#07C160"/>
      <ellipse cx="26" cy="28" rx="15" ry="12" fill="#fff"/><path d="M17 36l-3 7 8-4z" fill="#fff"/>
      <ellipse cx="40" cy="37" rx="12" ry="10" fill="#fff" stroke="#07C160" stroke-width="2.5"/><path d="M47 44l3 6-7-3z" fill="#fff"/>
      <circle cx="21" cy="26" r="2.2" fill="#07C160"/><circle cx="31" cy="26" r="2.2" fill="#07C160"/>
      <circle cx="36" cy="36" r="1.8" fill="#07C160"/><circle cx="44" cy="36" r="1.8" fill="#07C160"/>
    </svg>`,
  },
  // The purchase went through: a crown over a check.
  'vip_pay_ok_icon.png': {
    w: 360,
    h: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 240" width="360" height="240">
      <defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6D79A"/><stop offset="1" stop-color="#D79B3C"/></linearGradient></defs>
      <circle cx="180" cy="130" r="96" fill="#FFF4DE"/>
      <path d="M112 96l22 66h92l22-66-40 30-28-48-28 48z" fill="url(#k)"/>
      <rect x="130" y="168" width="100" height="16" rx="8" fill="url(#k)"/>
      <circle cx="180" cy="74" r="8" fill="#E8B65C"/><circle cx="112" cy="92" r="7" fill="#E8B65C"/><circle cx="248" cy="92" r="7" fill="#E8B65C"/>
      <circle cx="244" cy="180" r="30" fill="#2BB673"/>
      <path d="M230 180l10 10 18-19" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="84" cy="52" r="5" fill="#FFD180"/><circle cx="290" cy="48" r="6" fill="#FFB74D"/><circle cx="300" cy="120" r="4" fill="#FFD180"/>
    </svg>`,
  },
  // Real-name status: an ID card behind a shield with a check mark.
  'auth_success.png': {
    w: 320,
    h: 240,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
      <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
      <ellipse cx="160" cy="220" rx="96" ry="10" fill="#F2F2F2"/>
      <rect x="46" y="58" width="170" height="112" rx="14" fill="#fff" stroke="#FFD2C9" stroke-width="4"/>
      <circle cx="88" cy="104" r="18" fill="#FFE1DA"/><path d="M62 146c4-14 14-20 26-20s22 6 26 20" fill="#FFE1DA"/>
      <rect x="126" y="90" width="70" height="8" rx="4" fill="#FFE1DA"/><rect x="126" y="110" width="52" height="8" rx="4" fill="#FFE1DA"/><rect x="126" y="130" width="62" height="8" rx="4" fill="#FFE1DA"/>
      <path d="M230 70l52 18v40c0 34-22 58-52 70-30-12-52-36-52-70V88z" fill="url(#s)"/>
      <path d="M206 132l17 17 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="52" cy="34" r="5" fill="#FFB74D"/><circle cx="290" cy="52" r="4" fill="#FF8A65"/><circle cx="300" cy="170" r="3" fill="#FFB74D"/>
    </svg>`,
  },
  // Order states on the detail page's band: a clock (waiting), a check (success), a cross (failure).
  'order-wait.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="44" fill="#FFFFFF"/>
      <circle cx="48" cy="48" r="30" fill="none" stroke="#FFBF00" stroke-width="7"/>
      <path d="M48 32v17l11 8" fill="none" stroke="#FFBF00" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  'order-success.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="44" fill="#FFFFFF"/>
      <circle cx="48" cy="48" r="30" fill="#45D599"/>
      <path d="M34 49l10 10 19-20" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  'order-error.png': {
    w: 96,
    h: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
      <circle cx="48" cy="48" r="44" fill="#FFFFFF"/>
      <circle cx="48" cy="48" r="30" fill="#FF6D5F"/>
      <path d="M37 37l22 22M59 37L37 59" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>
    </svg>`,
  },
  ...payoutImages,
  ...exchangeImages,
  ...withdrawImages,
  ...shareImages,
  ...homeImages,
}

// Names on the command line draw only those pictures.
const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, { w, h, svg }] of Object.entries(images)) {
  if (only.length && !only.includes(name)) continue
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: out + name, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  console.log('wrote', name)
}
await browser.close()
