// The one-code forms: card number only (Two) and card password only (Three). They share
// every rule; what differs between them is in CODE_KINDS.
import type { CardProduct } from '../../../utils/types'
import { batchEntries, dedupe, parseRule, refuse, type BatchChecked, type CodeRule, type FormFieldLabels, type Refusal, type ResultEntry } from './formRules'

export type CodeKind = 'no' | 'pass'

export interface CodeKindInfo {
  /** The product's rule of this code. */
  rule: 'no_match' | 'pass_match'
  label: 'card_no' | 'card_password'
  placeholder: 'card_no_placeholder' | 'card_password_placeholder'
  batchHint: string
  create: 'cardNoCreate' | 'cardPassCreate'
  /** The body's list. */
  list: 'card_no' | 'card_pass'
  /** Label of a refused code in the result popup. */
  rowLabel: string
  /** "复制成功" with the success icon. */
  copyIcon: boolean
  /** A contact's address may start "HTTP" too. */
  anyCaseHttp: boolean
}

export const CODE_KINDS: Record<CodeKind, CodeKindInfo> = {
  no: {
    rule: 'no_match',
    label: 'card_no',
    placeholder: 'card_no_placeholder',
    batchHint: '每张卡号占一行',
    create: 'cardNoCreate',
    list: 'card_no',
    rowLabel: '卡号:',
    copyIcon: false,
    anyCaseHttp: false,
  },
  pass: {
    rule: 'pass_match',
    label: 'card_password',
    placeholder: 'card_password_placeholder',
    batchHint: '每张卡密占一行',
    create: 'cardPassCreate',
    list: 'card_pass',
    rowLabel: '卡密:',
    copyIcon: true,
    anyCaseHttp: true,
  },
}

export function codeRule(product: Pick<CardProduct, 'no_match' | 'pass_match'> | undefined, kind: CodeKind): CodeRule {
  return parseRule(product?.[CODE_KINDS[kind].rule])
}

const misses = (s: string, r: CodeRule) => !!r.pattern && !r.pattern.test(s)
const mismatch = (label: string) => label + '不符合校验规则，请检查您选择卡种选择或者' + label + '输入是否正确'

/** Single mode. No upper bound: the field cuts at it, and a scanned code goes in as read. */
export function checkSingleCode(code: string, rule: CodeRule, label: string): Refusal | { ok: true; code: string } {
  if (!code) return refuse('请输入' + label)
  if (code.length < rule.min) return refuse(label + '最少' + rule.min + '位')
  if (misses(code, rule)) return refuse('您提交的' + mismatch(label))
  return { ok: true, code }
}

/**
 * Batch mode: one code per line (or between commas). Blank lines are skipped, so nothing
 * typed after one is lost; rows are counted as the user sees them.
 */
export function checkCodeBatch(text: string, rule: CodeRule, label: string): Refusal | BatchChecked<string> {
  const none = refuse('请输入最少一个' + label)
  if (!text) return none
  const entries = batchEntries(text)
  if (!entries.length) return none
  for (const { row, text: code } of entries) {
    const at = '第' + row + '行' + label
    if (code.length < rule.min) return refuse(at + '最少' + rule.min + '位')
    if (code.length > rule.max) return refuse(at + '最多' + rule.max + '位')
    if (misses(code, rule)) return refuse('第' + row + '行' + mismatch(label))
  }
  return dedupe(
    entries.map((e) => ({ row: e.row, item: e.text })),
    (c) => c,
  )
}

/** The label of this kind's code in the product's own words. */
export const codeLabel = (labels: FormFieldLabels, kind: CodeKind) => labels[CODE_KINDS[kind].label]

/** A refused code as the result popup shows it. */
export function codeEntry(kind: CodeKind) {
  const label = CODE_KINDS[kind].rowLabel
  return (code: string): ResultEntry => ({ parts: [{ label, value: code }] })
}
