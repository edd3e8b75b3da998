// The SMS-code request every account page repeats: check the phone, pass the slider
// puzzle, ask the service for the code, then hold the button for the countdown.
// Two looks: the button counts the bare seconds for 61 s; the link says what it is doing
// ("获取中...", "N秒后重新获取") for 60 s.
import { computed, getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import { appStore } from '../../store'
import { formChecker } from '../../utils/formChecker'
import type { ServerReply } from '../../utils/types'
import { hideLoading, toast } from '../../runtime/feedback'
import { onUnload } from '../../runtime/lifecycle'
import type { CaptchaSuccess } from '../verify/types'
import { isOk } from '../../utils/reply'
import { tellRefusal } from '../../utils/tell'

export type SmsCodeType = 'register' | 'login' | 'forgotPass' | 'editPass' | 'cancelAccountCode' | 'verifyOldPhone' | 'verifyNewPhone'

export interface SmsCodeOptions {
  type: SmsCodeType
  /** The phone field's current text. */
  mobile?: () => string
  /**
   * Sends the code to the signed-in user's own phone (sent as `user`, e.g. 1 or true).
   * The phone field is then not checked, and the puzzle is passed for { user: 1 }.
   */
  user?: boolean | number
  /** Shown when the phone field is empty. */
  phoneMessage?: string
  /** A code-0 reply, before the countdown starts. */
  onSent?: (reply: ServerReply) => void
  /** 'button' (the default) or 'link'. */
  look?: SmsCodeLook
  /** The button's text before the first send (the button look). */
  firstText?: string
  /** A request that gets no answer shows nothing; the control is simply ready again. */
  quietFailure?: boolean
}

export type SmsCodeLook = 'button' | 'link'

export const COUNTDOWN_FROM = 60
export const FIRST_TEXT = '获取短信验证码'
export const AGAIN_TEXT = '重新获取'
export const LINK_TEXT = '获取验证码'
export const LINK_SENDING_TEXT = '获取中...'
export const linkWaitText = (seconds: number) => `${seconds}秒后重新获取`

export function useSmsCode(opts: SmsCodeOptions) {
  const link = opts.look === 'link'
  const state = reactive({
    buttonText: opts.firstText ?? (link ? LINK_TEXT : FIRST_TEXT),
    codeDisabled: false,
    timeout: COUNTDOWN_FROM,
    captchaShown: false,
    /** A code request is on its way. */
    sending: false,
  })
  let timer: ReturnType<typeof setInterval> | undefined

  const ownPhone = () => opts.user !== undefined && opts.user !== false && opts.user !== 0
  const mobile = () => (opts.mobile ? opts.mobile() : '')

  const checkParams = computed<Record<string, unknown>>(() => (ownPhone() ? { user: 1 } : { mobile: mobile() }))

  function phoneOk(): boolean {
    if (ownPhone()) return true
    const rules = [{ name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: opts.phoneMessage ?? '请输入手机号' }]
    if (formChecker.check({ mobile: mobile() }, rules)) return true
    toast(formChecker.error)
    return false
  }

  /** The tap on the code button. */
  function request(): void {
    if (state.codeDisabled || state.sending) return
    if (phoneOk()) state.captchaShown = true
  }

  async function onCaptchaSuccess(result: CaptchaSuccess): Promise<void> {
    state.captchaShown = false
    if (!phoneOk()) return
    const body: Record<string, unknown> = { type: opts.type, captchaVerification: result.captchaVerification }
    if (mobile()) body.mobile = mobile()
    if (ownPhone()) body.user = opts.user
    setSending(true)
    let reply: ServerReply
    try {
      reply = await appStore().act('getCode', body)
    } catch (e) {
      // No answer at all: the client's error text (a refused code is shown by the client).
      hideLoading()
      if (!opts.quietFailure && typeof e === 'string' && e) toast(e)
      return
    } finally {
      setSending(false)
    }
    if (!isOk(reply)) return tellRefusal(reply)
    opts.onSent?.(reply)
    start()
  }

  function setSending(on: boolean): void {
    state.sending = on
    if (link) relabel()
  }

  /** The link's text follows its state. */
  function relabel(): void {
    state.buttonText = state.sending ? LINK_SENDING_TEXT : state.codeDisabled ? linkWaitText(state.timeout) : LINK_TEXT
  }

  function start(): void {
    stop()
    state.codeDisabled = true
    if (link) relabel()
    timer = setInterval(link ? linkTick : tick, 1000)
  }

  function linkTick(): void {
    state.timeout--
    if (state.timeout <= 0) {
      state.codeDisabled = false
      state.timeout = COUNTDOWN_FROM
      stop()
    }
    relabel()
  }

  function tick(): void {
    if (state.timeout > 0) {
      state.timeout--
      state.buttonText = String(state.timeout)
      return
    }
    state.buttonText = AGAIN_TEXT
    state.codeDisabled = false
    state.timeout = COUNTDOWN_FROM
    stop()
  }

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  // The countdown belongs to its page: it ends when the page closes.
  if (getCurrentInstance()) {
    onUnload(stop)
    onBeforeUnmount(stop)
  }

  return { state, checkParams, request, onCaptchaSuccess, stop }
}
