// Reading the service's replies. A field may be missing, null or of another type than
// the record says: these readers answer an empty value instead of throwing, so one bad
// field never takes a page down.
import { looseEq } from './loose'
import { ReplyCode, type ServerReply } from './types'

type Dict = Record<string, unknown>

/** The value when it is a list, else an empty list. */
export function asList<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** Whether the value is a record (an object, not a list). */
export function isRecord(v: unknown): v is Dict {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** The value when it is a plain record (not a list), else an empty record. */
export function asRecord<T extends object = Dict>(v: unknown): Partial<T> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<T>) : ({} as Partial<T>)
}

/** A text as shown: numbers are written out, anything else (null, objects, lists) is "". */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** A number from a number or a numeric text; anything else is the fallback (0). */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A reply whose code says success (0, or "0"). */
export function isOk(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && looseEq((reply as Dict).code, ReplyCode.OK)
}

/** Whether a reply carries this code. */
export function hasCode(reply: unknown, code: number): boolean {
  return !!reply && typeof reply === 'object' && looseEq((reply as Dict).code, code)
}

/** A reply after which the client has signed the user out (401, 403, 407): nothing more to say. */
export function endsSignIn(reply: unknown): boolean {
  return [ReplyCode.UNAUTHORIZED, ReplyCode.FORBIDDEN, ReplyCode.SESSION_ENDED].some((c) => hasCode(reply, c))
}

/** Shown when the service refuses without saying why. */
export const REFUSED_TEXT = '操作失败，请稍后再试'

/** Shown when the service cannot be reached (also when the code that talks to it cannot be loaded). */
export const CONNECTION_FAILED_TEXT = '网络连接失败，请检查网络后重试'

/** Shown when a reply is not one the app can read (not JSON, no code). */
export const BROKEN_REPLY_TEXT = '服务器返回的数据有误，请稍后再试'

/** The text for a refused reply: its `msg`, or the one generic text. */
export function refusalText(reply: unknown): string {
  return asText(asRecord<ServerReply>(reply).msg) || REFUSED_TEXT
}

/** The refusal's text when the client has not shown it already (it shows a code-1 `msg`), else "". */
export function unsaidRefusal(reply: unknown): string {
  if (hasCode(reply, ReplyCode.FAIL) && asText(asRecord<ServerReply>(reply).msg)) return ''
  return refusalText(reply)
}

/**
 * The text for a failed call, whatever it failed with: the client's error text, a refused
 * reply, or nothing at all. A call that ended after the real-name prompt (402) fails with
 * nothing, and then nothing more is said ("").
 */
export function failureText(e: unknown): string {
  if (e === undefined || e === null) return ''
  if (typeof e === 'string') return e || REFUSED_TEXT
  if (e instanceof Error) return e.message || REFUSED_TEXT
  if (typeof e === 'object') return refusalText(e)
  return REFUSED_TEXT
}
