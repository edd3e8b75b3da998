// What a page's load may meet, with the words the user is told; page tests run their load
// under each and expect the failed state to say the same words, with one toast at most.
import { watch } from 'vue'
import { feedbackState } from '../runtime/feedback'
import { BROKEN_REPLY_TEXT, REFUSED_TEXT } from '../utils/reply'
import { ROOT_REFUSAL, type Answer } from './harness'

export const LOAD_FAULTS: [name: string, answer: Answer, told: string][] = [
  ['a dropped connection', 'network', '网络连接失败，请检查网络后重试'],
  ['HTTP 500', { status: 500, body: { code: 500, msg: '服务器错误', data: null } }, '服务器繁忙，请稍后再试（500）'],
  ['a refusal without a word', { code: 1, msg: '', data: null }, REFUSED_TEXT],
  ['a refusal the client tells', { code: 1, msg: '请稍后再试', data: null }, '请稍后再试'],
  ['an unknown code', { code: 9, msg: '状态未知', data: null }, '状态未知'],
  ['code 0 without data', { code: 0, msg: '', data: null }, BROKEN_REPLY_TEXT],
]

/** Every toast shown from now on (the quiet root's refusal left out), until `stop`. */
export function toldLog(): { told: string[]; stop: () => void } {
  const told: string[] = []
  const stop = watch(
    () => feedbackState.toast,
    (t) => {
      if (t?.title && t.title !== ROOT_REFUSAL) told.push(t.title)
    },
    { flush: 'sync' },
  )
  return { told, stop }
}
