// Diagnostic console lines only. Secrets never go through here unmasked.
const SECRET_KEYS = /^(token|password|pwd|newpwd|repwd|repassword|sms_?code|captcha(verification)?|access_token|card_?pass(word)?|cardnumberpassword|kapass)$/i
// "code" is an SMS code when it is text; a reply's code is a number and stays readable.
const isSecret = (k: string, v: unknown) => SECRET_KEYS.test(k) || (k === 'code' && typeof v === 'string')

export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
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
