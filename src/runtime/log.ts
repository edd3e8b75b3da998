// Diagnostic console lines only. Secrets never go through here unmasked: by the name they
// travel under, in records at any depth and in the query or JSON text of an address or body.
const SECRET_NAMES = [
  'token', 'access_token', 'password', 'pwd', 'newpwd', 'repwd', 'repassword', 'sms_?code', 'captcha(?:verification)?',
  // card secrets
  'card_?pass(?:word)?', 'cardnumberpassword', 'kapass', 'card_?no', 'cardnumber', 'card_?number',
  // identity
  'id_?number', 'idcard', 'id_?card(?:_front|_back)?', 'identity_?card', 'cert_?no',
  // payout accounts and their lists
  'account', 'bank_?card', 'alipay_?account', 'bank_?account', 'wechat_?account', 'cash_?account',
]
const SECRET_KEYS = new RegExp(`^(?:${SECRET_NAMES.join('|')})$`, 'i')
// "code" is an SMS code when it is text; a reply's code is a number and stays readable.
const isSecret = (k: string, v: unknown) => SECRET_KEYS.test(k) || (k === 'code' && typeof v === 'string')

const NAMES = `(?:${SECRET_NAMES.join('|')}|code)`
// name=value in an address or a form body; "name":"value" in JSON text.
const IN_QUERY = new RegExp(`([?&#;]|^)(${NAMES})=([^&#\\s]*)`, 'gi')
const JSON_NAME = new RegExp(`"${NAMES}"\\s*:\\s*`, 'gi')
// An ID number or a bank card number standing alone keeps its last four characters only.
const LONG_NUMBER = /(?<![\dA-Za-z])\d{11,18}([\dXx]{4})(?![\dA-Za-z])/g

/** The end of the JSON value that starts at `from`: a text, or a list or record with all it holds. */
function valueEnd(text: string, from: number): number {
  let depth = 0
  let inText = false
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (inText) {
      if (c === '\\') i++
      else if (c === '"') {
        inText = false
        if (depth === 0) return i + 1
      }
    } else if (c === '"') inText = true
    else if (c === '[' || c === '{') depth++
    else if (c === ']' || c === '}') {
      depth--
      if (depth <= 0) return i + 1
    } else if (depth === 0 && (c === ',' || c === '\n')) return i
  }
  return text.length
}

function maskJson(text: string): string {
  let out = ''
  let last = 0
  for (const m of text.matchAll(JSON_NAME)) {
    const start = m.index! + m[0].length
    if (start < last) continue
    const end = valueEnd(text, start)
    const value = text.slice(start, end).trim()
    // Nothing to hide: an empty text, a flag, and a reply's code (a number, unlike an SMS code).
    if (!value || value === '""' || /^(true|false|null)$/.test(value) || (/^"code"/i.test(m[0]) && !value.startsWith('"'))) continue
    out += text.slice(last, start) + '"***"'
    last = end
  }
  return out + text.slice(last)
}

export function maskText(text: string): string {
  return maskJson(text)
    .replace(IN_QUERY, (_m, lead: string, name: string, value: string) => (value ? `${lead}${name}=***` : `${lead}${name}=`))
    .replace(LONG_NUMBER, (_m, tail: string) => '***' + tail)
}

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value)
  if (value instanceof Error) return maskText(value.message)
  if (value === null || typeof value !== 'object') return value
  // Deeper than any record of ours: left out rather than shown unread.
  if (depth > 6) return '…'
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k, v) && v !== '' && v != null && v !== false ? '***' : maskSecrets(v, depth + 1)
  }
  return out
}

export const log = {
  info: (...args: unknown[]) => console.log('[velmora]', ...args.map((a) => maskSecrets(a))),
  warn: (...args: unknown[]) => console.warn('[velmora]', ...args.map((a) => maskSecrets(a))),
  error: (...args: unknown[]) => console.error('[velmora]', ...args.map((a) => maskSecrets(a))),
}
