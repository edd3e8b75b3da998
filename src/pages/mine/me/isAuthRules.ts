// The status page: the line and the button that `status` and `improve_status` give.
import { looseEq } from '../../../utils/loose'
import { asRecord } from '../../../utils/reply'
import type { PersonalAuth } from '../../../utils/records/identity'

export const PRIMARY_TEXT = '您已通过初级实名认证'
export const ADVANCED_TEXT = '您已通过高级实名认证'
export const REVIEWING_TOAST = '高级认证正在审核中'

export interface StatusView {
  line: string
  /** `apply` opens the advanced-verification page; `reviewing` only says it is under review. */
  button: null | { text: '高级认证'; action: 'apply' } | { text: '高级认证审核中'; action: 'reviewing' }
}

export function statusView(data: unknown): StatusView {
  const d = asRecord<PersonalAuth>(data)
  if (!looseEq(d.status, 1)) return { line: '', button: null }
  const improve = d.improve_status
  if (looseEq(improve, 2)) return { line: ADVANCED_TEXT, button: null }
  // 0 and 3 alike: no advanced verification in force, the user may submit.
  if (looseEq(improve, 0) || looseEq(improve, 3)) return { line: PRIMARY_TEXT, button: { text: '高级认证', action: 'apply' } }
  if (looseEq(improve, 1)) return { line: PRIMARY_TEXT, button: { text: '高级认证审核中', action: 'reviewing' } }
  return { line: PRIMARY_TEXT, button: null }
}
