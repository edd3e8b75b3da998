// The checks of the account forms, in the order they run, with their messages, and the
// one way the pages report a failed request.
import { formChecker, type ValidatorRule } from '../../utils/formChecker'
import { feedbackState, hideLoading, hideToast, toast } from '../../runtime/feedback'

export const AGREEMENT_TOAST = '您需要阅读并同意《用户服务协议》和《隐私政策》才可使用平台服务'
export const WECHAT_ERROR = '微信登录出错'

const notnull = (name: string, errorMsg: string): ValidatorRule => ({ name, checkType: 'notnull', checkRule: '', errorMsg })
const passwordLength: ValidatorRule = { name: 'password', checkType: 'reg', checkRule: '^.{6,20}$', errorMsg: '密码长度在6-20位' }

export const SIGN_IN_RULES: readonly ValidatorRule[] = [notnull('mobile', '请输入手机号'), notnull('password', '请输入密码')]
export const BIND_RULES: readonly ValidatorRule[] = [notnull('mobile', '请输入手机号'), notnull('code', '请输入验证码')]
export const SET_PASSWORD_RULES: readonly ValidatorRule[] = [passwordLength]
/** The registration and password-recovery forms check the same fields in the same order. */
export const REGISTER_RULES: readonly ValidatorRule[] = [notnull('mobile', '请输入手机号'), notnull('code', '请输入验证码'), passwordLength]
export const FINDPWD_RULES = REGISTER_RULES

/** Runs the rules; the first failure shows its message. */
export function passes(data: object, rules: readonly ValidatorRule[]): boolean {
  if (formChecker.check(data, rules)) return true
  toast(formChecker.error)
  return false
}

/** The "busy" toast the registration and recovery forms show while they wait. */
export function busyToast(title: string): void {
  // Up until the answer: the client's time-out ends every wait before this does.
  toast({ title, icon: 'loading', mask: true, duration: 20_000 })
}

export function endBusyToast(): void {
  if (feedbackState.toast?.icon === 'loading') hideToast()
}

/**
 * A request that failed: the waiting indicators go and the error text shows. A refusal
 * the client has already shown as a toast is not shown twice.
 */
export function showFailure(error: unknown, fallback = ''): void {
  hideLoading()
  const text = typeof error === 'string' && error ? error : fallback
  const current = feedbackState.toast
  if (!text) return endBusyToast()
  if (current && current.title === text && current.icon !== 'loading') return
  toast(text)
}
