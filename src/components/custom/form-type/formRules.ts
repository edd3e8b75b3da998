// Input rules, filters and checks of the code-entry forms. Plain functions: every form
// builds on them, and the benchmark times them without a browser.
import { looseEq } from '../../../utils/loose'
import type { CardProduct } from '../../../utils/types'

// ---- rules ----

export const DEFAULT_MAX = 1000

/** One input rule of a product (`no_match` for the card number, `pass_match` for the password). */
export interface CodeRule {
  min: number
  /** DEFAULT_MAX unless the service set a positive bound. */
  max: number
  /** The service set a bound: only then do the single fields cut at it. */
  maxSet: boolean
  /** "number", "all", or anything else (letters and digits). */
  type: string
  /** Case-insensitive, searched anywhere unless the pattern anchors itself. Never global. */
  pattern: RegExp | null
}

function readJson(v: unknown): Record<string, unknown> {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v !== 'string' || !v.trim()) return {}
  try {
    const o = JSON.parse(v)
    return o && typeof o === 'object' && !Array.isArray(o) ? o : {}
  } catch {
    return {}
  }
}

const num = (v: unknown): number => {
  if (typeof v === 'boolean' || v == null) return NaN
  if (typeof v === 'string' && !v.trim()) return NaN
  return Number(v)
}

/**
 * A pattern from the service, or null when there is none to test: missing, false,
 * "false", empty or not a valid pattern. A sticky or global flag would make `test`
 * remember where it stopped, so the only flag is "i".
 */
export function compilePattern(v: unknown): RegExp | null {
  let source: string
  if (typeof v === 'string') source = v
  else if (typeof v === 'number' && Number.isFinite(v) && v !== 0) source = String(v)
  else return null
  if (!source.trim() || source.trim() === 'false') return null
  try {
    return new RegExp(source, 'i')
  } catch {
    return null
  }
}

export function parseRule(json: unknown): CodeRule {
  const r = readJson(json)
  const min = num(r.min)
  const max = num(r.max)
  const maxSet = Number.isFinite(max) && max > 0
  return {
    min: Number.isFinite(min) && min > 0 ? min : 0,
    max: maxSet ? max : DEFAULT_MAX,
    maxSet,
    type: typeof r.type === 'string' ? r.type : '',
    pattern: compilePattern(r.regexp),
  }
}

export interface PairRules {
  num: CodeRule
  pass: CodeRule
}

export function pairRules(product: Pick<CardProduct, 'no_match' | 'pass_match'> | undefined): PairRules {
  return { num: parseRule(product?.no_match), pass: parseRule(product?.pass_match) }
}

export interface FormFieldLabels {
  card_no: string
  card_password: string
  card_no_placeholder: string
  card_password_placeholder: string
  text_placeholder: string
}

const LABEL_DEFAULTS: FormFieldLabels = {
  card_no: '卡号',
  card_password: '卡密',
  card_no_placeholder: '请输入卡号',
  card_password_placeholder: '请输入卡密',
  text_placeholder: '',
}

export function parseLabels(json: unknown): FormFieldLabels {
  const o = readJson(json)
  const out = { ...LABEL_DEFAULTS }
  for (const k of Object.keys(out) as (keyof FormFieldLabels)[]) {
    const v = o[k]
    if (typeof v === 'string' && v.trim()) out[k] = v
  }
  return out
}

const INPUT_TYPES = new Set(['text', 'password', 'tel', 'email', 'url', 'search'])

/** The single field's input type: the rule's type when the platform knows it, else text. */
export function inputTypeFor(rule: CodeRule): string {
  return rule.type !== 'number' && INPUT_TYPES.has(rule.type) ? rule.type : 'text'
}

// ---- filters ----

export interface Filtered {
  text: string
  /** Where the caret goes in `text`. */
  caret: number
}

const NOT_DIGIT = /\D+/g
const NOT_ALNUM = /[^A-Za-z0-9]+/g
const NOT_BATCH = /[^A-Za-z0-9_\s]+/g
const digits = (s: string) => s.replace(NOT_DIGIT, '')

function keepFor(rule: CodeRule, s: string): string {
  if (rule.type === 'all') return s
  return s.replace(rule.type === 'number' ? NOT_DIGIT : NOT_ALNUM, '')
}

/** The single-field filter: the rule's characters, cut at its bound when it has one. */
export function filterSingle(text: string, rule: CodeRule, caret = text.length): Filtered {
  let out = keepFor(rule, text)
  if (rule.maxSet) out = out.slice(0, rule.max)
  const before = keepFor(rule, text.slice(0, caret)).length
  return { text: out, caret: Math.min(before, out.length) }
}

/** Every "-" removed: scanned codes carry them as separators. */
export const stripDashes = (s: string) => s.split('-').join('')

export interface BatchFiltered extends Filtered {
  /** Non-empty entries in `text`. */
  count: number
}

// Line breaks of any kind become "\n"; only after that are entries cut.
function keepBatch(s: string, all: boolean): string {
  const kept = all ? s : s.replace(NOT_BATCH, '')
  return kept.indexOf('\r') < 0 ? kept : kept.replace(/\r\n?/g, '\n')
}

type Rewrite = (entry: string, atEnd: boolean) => string

/**
 * The shared shape of the batch filters: keep the allowed characters, cut into entries at
 * line breaks (and commas, which survive only under an "all" rule), rewrite each entry,
 * drop blank lines, one entry per line. The entry under the caret is the one being typed:
 * it keeps its place even while blank, and only it grows the rules meant for typing on
 * past a bound (`atEnd`: the caret sits at its end).
 */
function batchFilter(text: string, caret: number, all: boolean, rewrite: Rewrite, joinLone?: (prev: string) => boolean): BatchFiltered {
  const head = keepBatch(text.slice(0, caret), all)
  const kept = head + keepBatch(text.slice(caret), all)
  const at = head.length
  const SEP = all ? /[\n,]/ : /\n/
  const entries = kept.split(SEP)
  // The caret's entry: as many separators before it as the head holds.
  const ci = head.split(SEP).length - 1
  let caretStart = 0
  for (let i = 0; i < ci; i++) caretStart += entries[i].length + 1
  const offset = at - caretStart

  const out: string[] = []
  let length = 0
  let count = 0
  let caretOut = -1
  for (let i = 0; i < entries.length; i++) {
    const e = entries[i]
    if (i !== ci) {
      const r = rewrite(e, false)
      if (!r) continue
      length += (out.length ? 1 : 0) + r.length
      out.push(r)
      count++
      continue
    }
    const atEnd = offset === e.length
    const r = rewrite(e, atEnd)
    if (!r && out.length && joinLone?.(out[out.length - 1])) {
      // A line break typed right after a lone number goes again: the password comes next.
      caretOut = length
      continue
    }
    const start = length + (out.length ? 1 : 0)
    caretOut = start + (atEnd ? r.length : Math.min(rewrite(e.slice(0, offset), false).length, r.length))
    length = start + r.length
    out.push(r)
    // The entry being typed may have grown a line of its own.
    for (const line of r.split('\n')) if (line) count++
  }
  return { text: out.join('\n'), caret: Math.max(0, caretOut), count }
}

function pairRewrite(rules: PairRules): Rewrite {
  const { num: n, pass: p } = rules
  return (entry, atEnd) => {
    let s = entry.replace(/\s+/g, ' ')
    if (s.charCodeAt(0) === 32) s = s.slice(1)
    const sp = s.indexOf(' ')
    if (sp < 0) {
      // A number so far. Typing on past its bound starts the password.
      let no = n.type === 'number' ? digits(s) : s
      if (atEnd && no.length > n.max) no = no.slice(0, n.max) + ' ' + no.slice(n.max, n.max + p.max)
      return no
    }
    let no = s.slice(0, sp)
    let rest = s.slice(sp + 1)
    if (n.type === 'number') no = digits(no)
    if (p.type === 'number') {
      const sp2 = rest.indexOf(' ')
      rest = digits(sp2 < 0 ? rest : rest.slice(0, sp2))
    }
    // Typing on past the password's bound starts the next line.
    if (atEnd && rest.indexOf(' ') < 0 && rest.length > p.max) rest = rest.slice(0, -1) + '\n'
    return no + ' ' + rest
  }
}

const isLoneNumber = (e: string) => e.indexOf(' ') < 0 && e.indexOf('\n') < 0

/** The batch filter of the number-and-password form, run on every input of its box. */
export function filterPairBatch(text: string, rules: PairRules, caret = text.length): BatchFiltered {
  if (!text) return { text: '', caret: 0, count: 0 }
  const all = rules.num.type === 'all' || rules.pass.type === 'all'
  return batchFilter(text, caret, all, pairRewrite(rules), isLoneNumber)
}

/**
 * The batch filter of a one-code form (number only, password only), one code per line.
 * Typing on past the bound carries what is over it to a new line: no keystroke is lost,
 * also when several arrive before the box is written back.
 */
export function filterCodeBatch(text: string, rule: CodeRule, caret = text.length): BatchFiltered {
  if (!text) return { text: '', caret: 0, count: 0 }
  return batchFilter(text, caret, rule.type === 'all', (entry, atEnd) => {
    let s = entry.replace(/\s+/g, '')
    if (rule.type === 'number') s = digits(s)
    if (atEnd && s.length > rule.max) s = s.slice(0, rule.max) + '\n' + s.slice(rule.max)
    return s
  })
}

// ---- checks ----

export type Refusal = { ok: false; message: string }
export const refuse = (message: string): Refusal => ({ ok: false, message })

/** The checks every form starts with; a successful one hands the fresh body's `term`. */
export function frameCheck(product: Pick<CardProduct, 'status' | 'term'> | undefined, time: unknown): Refusal | { ok: true; term?: string } {
  if (looseEq(product?.status, 2)) return refuse('该通道正在维护中，请稍候再来')
  if (Number(product?.term) > 0) {
    const t = typeof time === 'string' ? time : ''
    if (!t || !t.includes('-')) return refuse('请选择有效期')
    return { ok: true, term: t }
  }
  return { ok: true }
}

export interface BatchEntry {
  /** Place in the text, from 1: the line the user sees. */
  row: number
  text: string
}

/** The entries of a batch text: cut at line breaks and commas; blank ones are skipped. */
export function batchEntries(text: string): BatchEntry[] {
  const out: BatchEntry[] = []
  const parts = text.split(/\r\n|[\r\n,]/)
  for (let i = 0; i < parts.length; i++) {
    const t = parts[i].trim()
    if (t) out.push({ row: i + 1, text: t })
  }
  return out
}

export interface CardPair {
  cardnumber: string
  cardnumberpassword: string
}

/** Number and password of a batch entry: the first two parts between white space. */
export function splitPair(entry: string): CardPair {
  const parts = entry.trim().split(/\s+/)
  return { cardnumber: parts[0] ?? '', cardnumberpassword: parts[1] ?? '' }
}

const tooShort = (s: string, r: CodeRule) => s.length < r.min
const tooLong = (s: string, r: CodeRule) => s.length > r.max
const misses = (s: string, r: CodeRule) => !!r.pattern && !r.pattern.test(s)

export interface SingleChecked {
  ok: true
  pair: CardPair
}

/** Single mode of the number-and-password form. No upper bound: the fields cut at it. */
export function checkSinglePair(cardnumber: string, password: string, rules: PairRules, labels: FormFieldLabels): Refusal | SingleChecked {
  const L = labels.card_no
  const P = labels.card_password
  if (!cardnumber) return refuse('请输入' + L)
  if (tooShort(cardnumber, rules.num)) return refuse(L + '最少' + rules.num.min + '位')
  if (!password) return refuse('请输入' + P)
  if (tooShort(password, rules.pass)) return refuse(P + '最少' + rules.pass.min + '位')
  if (misses(cardnumber, rules.num)) return refuse('您提交的' + L + '不符合校验规则，请检查您选择卡种选择或者' + L + '输入是否正确')
  if (misses(password, rules.pass)) return refuse('您提交的' + P + '不符合校验规则，请检查您选择卡种选择或者' + P + '输入是否正确')
  return { ok: true, pair: { cardnumber, cardnumberpassword: password } }
}

export interface BatchChecked<T> {
  ok: true
  items: T[]
  /** Entries taken, duplicates included. */
  counted: number
  duplicates: number
  /** Rows of the duplicates, in order. */
  duplicateRows: number[]
}

/** Drops entries equal to an earlier one; `key` says what makes two entries the same. */
export function dedupe<T>(entries: { row: number; item: T }[], key: (item: T) => string): BatchChecked<T> {
  const seen = new Set<string>()
  const items: T[] = []
  const duplicateRows: number[] = []
  for (const e of entries) {
    const k = key(e.item)
    if (seen.has(k)) duplicateRows.push(e.row)
    else {
      seen.add(k)
      items.push(e.item)
    }
  }
  return { ok: true, items, counted: entries.length, duplicates: duplicateRows.length, duplicateRows }
}

/** Batch mode of the number-and-password form: the first refusal in text order wins. */
export function checkPairBatch(text: string, rules: PairRules, labels: FormFieldLabels): Refusal | BatchChecked<CardPair> {
  const none = refuse('请输入最少一组卡号密')
  if (!text) return none
  const entries = batchEntries(text)
  if (!entries.length) return none
  const { num: n, pass: p } = rules
  const L = labels.card_no
  const P = labels.card_password
  const taken: { row: number; item: CardPair }[] = []
  for (const { row, text: e } of entries) {
    const pair = splitPair(e)
    const no = pair.cardnumber
    const pw = pair.cardnumberpassword
    const at = '第' + row + '行'
    if (!pw) return refuse(at + P + '不能为空')
    if (tooShort(no, n)) return refuse(at + L + '最少' + n.min + '位')
    if (tooLong(no, n)) return refuse(at + L + '最多' + n.max + '位')
    if (misses(no, n)) return refuse(at + L + '不符合校验规则，请检查您选择卡种选择或者卡号输入是否正确')
    if (tooShort(pw, p)) return refuse(at + P + '最少' + p.min + '位')
    if (tooLong(pw, p)) return refuse(at + P + '最多' + p.max + '位')
    if (misses(pw, p)) return refuse(at + P + '不符合校验规则，请检查您选择卡种选择或者卡密输入是否正确')
    taken.push({ row, item: pair })
  }
  return dedupe(taken, (x) => x.cardnumber + '\n' + x.cardnumberpassword)
}

// ---- the sheet and the result popup ----

const hasAlias = (product: Pick<CardProduct, 'show'> | undefined) => typeof product?.show === 'string' && product.show !== ''

/** The face value as the sheet writes it: the alias text as it is, else the amount in 元. */
export function sheetFaceText(product: Pick<CardProduct, 'show'> | undefined, mianzhiText: unknown): string {
  const t = mianzhiText == null ? '' : String(mianzhiText)
  return hasAlias(product) ? t : t.replace('￥', '') + '元'
}

/** Submitted cards less the duplicates the check dropped. */
export const toSubmit = (counted: number, duplicates: number) => Math.max(0, counted - duplicates)

export interface ResultPart {
  label: string
  value: string
}

export interface ResultEntry {
  parts: ResultPart[]
  /** A picture to show instead of (or beside) the parts. */
  image?: string
}

/** What a code-0 create reply refused: `repeat` and `invalid`, each a list of texts. */
export function refusedOf(data: unknown): { repeat: string[]; invalid: string[] } {
  const d = (data && typeof data === 'object' ? data : {}) as { repeat?: unknown; invalid?: unknown }
  const list = (v: unknown) => (Array.isArray(v) ? v.map((x) => (x == null ? '' : String(x))) : [])
  return { repeat: list(d.repeat), invalid: list(d.invalid) }
}

/** A refused pair "number,password": the password is all after the first comma. */
export function pairEntry(s: string): ResultEntry {
  const i = s.indexOf(',')
  const no = i < 0 ? s : s.slice(0, i)
  const pw = i < 0 ? '' : s.slice(i + 1)
  return {
    parts: [
      { label: '卡号:', value: no },
      { label: '卡密:', value: pw },
    ],
  }
}

/**
 * The result popup's counts. Successful = counted less the duplicates the check dropped
 * and less what the service refused, so it matches the orders created.
 */
export function resultCounts(counted: number, duplicates: number, repeated: number, invalid: number) {
  return { counted, success: Math.max(0, counted - duplicates - repeated - invalid), repeated, invalid }
}
