// What the account forms do when they are sent. Pages hand in their form state; every
// request is a store action.
import type { ActionArgs, AppStore } from '../../store'
import { isOk, refusalText } from '../../utils/reply'
import { looseEq } from '../../utils/loose'
import { encodeQuery } from '../../utils/query'
import type { ServerReply } from '../../utils/types'
import { modal, showLoading, toast } from '../../runtime/feedback'
import { openPage, relaunch } from '../../runtime/pages'
import { AGREEMENT_TOAST, BIND_RULES, FINDPWD_RULES, REGISTER_RULES, SET_PASSWORD_RULES, SIGN_IN_RULES, busyToast, endBusyToast, passes, showFailure } from './rules'
import { HOME, backOrHome, goTo, registerDestination } from './leave'


type SignInAction = 'login' | 'authcodeLogin' | 'register'

/** Runs a sign-in action; a failure is reported and comes back as undefined. */
async function attempt<K extends SignInAction>(store: AppStore, action: K, payload: ActionArgs<K>[0], fallback = ''): Promise<ServerReply | undefined> {
  try {
    return await (store.act as (name: K, p: unknown) => Promise<ServerReply>)(action, payload)
  } catch (e) {
    showFailure(e, fallback)
    return undefined
  }
}

export interface SignInForm {
  mobile: string
  password: string
  checked: boolean
}

/** The sign-in page's password sign-in. */
export async function passwordSignIn(store: AppStore, form: SignInForm): Promise<void> {
  if (!form.checked) return toast(AGREEMENT_TOAST)
  if (!passes({ mobile: form.mobile, password: form.password }, SIGN_IN_RULES)) return
  showLoading({ title: '登录中...' })
  const reply = await attempt(store, 'login', { mobile: form.mobile, pwd: form.password })
  if (isOk(reply)) await backOrHome()
}

export interface BindForm {
  mobile: string
  code: string
  wx_user_id: string
  /** -1 until a code was sent from the page, then the reply's `data.isLogin`. */
  isLogin: unknown
}

/** The WeChat binding page: a known phone signs in by code, a new one goes on to set a password. */
export async function bindWechat(store: AppStore, form: BindForm): Promise<void> {
  if (!passes({ mobile: form.mobile, code: form.code }, BIND_RULES)) return
  if (looseEq(form.isLogin, -1)) return toast('请获取验证码')
  if (looseEq(form.isLogin, 1)) {
    const reply = await attempt(store, 'authcodeLogin', { mobile: form.mobile, code: form.code, wx_user_id: form.wx_user_id })
    if (isOk(reply)) await relaunch(HOME).catch(() => undefined)
    return
  }
  const query = encodeQuery({ mobile: form.mobile, code: form.code, wx_user_id: form.wx_user_id })
  await openPage('/pages/login/setPassword?' + query).catch(() => undefined)
}

export interface SetPasswordForm {
  mobile: string
  code: string
  wx_user_id: string
  password: string
  passwordnew: string
}

/** The set-password page: registers the phone of a WeChat binding. */
export async function createAccount(store: AppStore, form: SetPasswordForm): Promise<void> {
  if (form.password !== form.passwordnew) return toast('密码不一致')
  if (!passes({ password: form.password }, SET_PASSWORD_RULES)) return
  busyToast('注册中')
  const reply = await attempt(store, 'register', {
    mobile: form.mobile,
    code: form.code,
    password: form.password,
    rePassword: form.passwordnew,
    wx_user_id: form.wx_user_id,
  })
  if (!reply) return
  endBusyToast()
  if (isOk(reply)) await relaunch(HOME).catch(() => undefined)
}

export interface RegisterForm {
  mobile: string
  code: string
  password: string
  checked: boolean
}

/** The registration page: on success back to where the user came from, refreshed. */
export async function registerAccount(store: AppStore, form: RegisterForm): Promise<void> {
  if (!form.checked) return toast(AGREEMENT_TOAST)
  if (!passes({ mobile: form.mobile, code: form.code, password: form.password }, REGISTER_RULES)) return
  busyToast('注册中')
  const dest = registerDestination()
  const reply = await attempt(store, 'register', { mobile: form.mobile, code: form.code, password: form.password, rePassword: form.password })
  if (!reply) return
  endBusyToast()
  if (isOk(reply)) await goTo(dest)
}

export interface RecoverForm {
  mobile: string
  code: string
  password: string
}

/** The password-recovery page. */
export async function recoverPassword(store: AppStore, form: RecoverForm): Promise<void> {
  if (!passes({ mobile: form.mobile, code: form.code, password: form.password }, FINDPWD_RULES)) return
  busyToast('修改中...')
  let reply: ServerReply
  try {
    reply = await store.act('repwd', { mobile: form.mobile, code: form.code, pwd: form.password, rePwd: form.password })
  } catch (e) {
    endBusyToast()
    if (typeof e === 'string' && e) {
      setTimeout(() => void modal({ title: '系统消息', content: e, showCancel: false, confirmText: '知道了' }), 300)
    }
    return
  }
  if (!isOk(reply)) return showFailure(refusalText(reply))
  toast({ title: '修改成功', icon: 'success' })
  await backOrHome()
}
