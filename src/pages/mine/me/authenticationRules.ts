// The real-name page's rules: which channels the service offers, the checks of "去认证",
// and what each channel's reply leads to.
import { formChecker, type ValidatorRule } from '../../../utils/formChecker'
import { IdNumberValidator } from '../../../utils/idNumber'
import { looseEq } from '../../../utils/loose'
import { asRecord, asText, isOk, isRecord } from '../../../utils/reply'
import type { FaceConfig, NameAndIdNumber } from '../../../utils/records/identity'
import type { ServerReply } from '../../../utils/types'

export const CHANNEL_ONE = '实人认证（通道一）'
export const CHANNEL_TWO = '实人认证（通道二）'
export const CHANNEL_THREE = '实人认证（通道三）'
export type Channel = typeof CHANNEL_ONE | typeof CHANNEL_TWO | typeof CHANNEL_THREE

/** Shown after channel three's text: it works only inside WeChat. */
export const CHANNEL_THREE_SUFFIX = '（仅支持微信公众号使用）'

export const WAIT_TEXT = '请稍候...'
export const WRONG_ID_TEXT = '请输入正确的身份证号'

export interface ChannelPlan {
  channels: Channel[]
  selected: Channel
  chooser: boolean
}

/** Before `faceConfig` answers: no rows, channel one selected, the chooser shown. */
export const START_PLAN: Readonly<ChannelPlan> = { channels: [], selected: CHANNEL_ONE, chooser: true }

/**
 * The channels from the service's flags, whatever the reply's code. Listed one, two,
 * three among those on; the first on is selected. When exactly one flag is 1 and the
 * other two are 0 (a missing flag is not 0), that one is selected and the chooser hides.
 */
export function channelPlan(config: unknown): ChannelPlan {
  const c = asRecord<FaceConfig>(config)
  const flags: [Channel, unknown][] = [
    [CHANNEL_ONE, c.tencentFaceCheck],
    [CHANNEL_TWO, c.aliFaceCheck],
    [CHANNEL_THREE, c.wxFaceCheck],
  ]
  const on = flags.filter(([, f]) => looseEq(f, 1)).map(([ch]) => ch)
  const off = flags.filter(([, f]) => looseEq(f, 0)).length
  if (on.length === 1 && off === 2) return { channels: on, selected: on[0], chooser: false }
  const selected = on.find((ch) => ch !== CHANNEL_THREE) ?? CHANNEL_ONE
  return { channels: on, selected, chooser: true }
}

/** Whether a `faceConfig` reply could be read: code 0 with a record of flags. */
export const configRead = (reply: unknown): boolean => isOk(reply) && isRecord(asRecord(reply).data)

/** A tap on a row selects its channel; channel three only comes by being the only one on. */
export const selectable = (ch: Channel) => ch !== CHANNEL_THREE

export const CHECK_RULES: readonly ValidatorRule[] = [
  { name: 'name', checkType: 'notnull', checkRule: '', errorMsg: '真实姓名有误' },
  { name: 'id_number', checkType: 'idcard', checkRule: '', errorMsg: WRONG_ID_TEXT },
]

export type SubmitPlan =
  | { kind: 'missing'; text: string }
  /** `waiting`: the loading toast first; `warn`: the wrong-ID toast, the flow going on; `send`: the request. */
  | { kind: 'go'; waiting: boolean; warn: boolean; send: boolean }

/** What one tap on "去认证" does before any request. */
export function submitPlan(form: NameAndIdNumber, channel: Channel, validator = new IdNumberValidator()): SubmitPlan {
  if (!form.name) return { kind: 'missing', text: '请填写姓名' }
  if (!form.id_number) return { kind: 'missing', text: '请填写身份证号' }
  return {
    kind: 'go',
    waiting: channel === CHANNEL_ONE,
    warn: !validator.isValid(form.id_number),
    // The checker's message is not shown: the validator has spoken already.
    send: formChecker.check({ name: form.name, id_number: form.id_number }, CHECK_RULES),
  }
}

/** The service's Alipay verification page; the parts are sent as they are, not encoded. */
export function alipayAddress(apiBase: string, appOrigin: string, id: string, token: string): string {
  return (apiBase || appOrigin) + '/index/alipay/index?id=' + id + '&token=' + token + '&platform=app'
}

/** The face-verification page, handed the whole reply. */
export const facePageAddress = (reply: unknown) => '/pages/mine/me/tencent_face?res=' + encodeURIComponent(JSON.stringify(reply))

export type ChannelOutcome =
  | { kind: 'face'; page: string }
  | { kind: 'browser'; address: string }
  /** Refused: `popup` opens the result popup first (the reply said nothing). */
  | { kind: 'refused'; popup: boolean }
  | { kind: 'broken' }
  | { kind: 'none' }

export interface AddressParts {
  apiBase: string
  appOrigin: string
  token: string
}

/** What a channel's reply leads to. */
export function channelOutcome(channel: Channel, reply: ServerReply, parts: AddressParts): ChannelOutcome {
  const silent = !asText(asRecord(reply).msg)
  if (!isOk(reply)) return { kind: 'refused', popup: channel !== CHANNEL_TWO && silent }
  if (channel === CHANNEL_ONE) return { kind: 'face', page: facePageAddress(reply) }
  if (channel === CHANNEL_THREE) return { kind: 'none' }
  const id = asText(asRecord(reply.data).id)
  // The id goes into the address as it is: one that would add to its query or cut it short
  // (another token, a fragment) is no id.
  if (!id || /[&#?%\\\s\u0000-\u001f\u007f]/.test(id)) return { kind: 'broken' }
  return { kind: 'browser', address: alipayAddress(parts.apiBase, parts.appOrigin, id, parts.token) }
}

/** The show step: only a user at primary verification (1) leaves the page. */
export function leavesOnShow(reply: unknown): boolean {
  return isOk(reply) && looseEq(asRecord(asRecord(asRecord(reply).data).user).is_auth, 1)
}
