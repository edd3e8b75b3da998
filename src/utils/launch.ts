// What the app does as a whole: the launch sequence, the return to the foreground, the
// store-review prompt and the device-information prompt.
import type { AppStore } from '../store'
import { device, isAppInstalled, lockOrientation, setDevice } from '../runtime/device'
import { modal } from '../runtime/feedback'
import { log } from '../runtime/log'
import { notices } from '../runtime/notices'
import { goBack } from '../runtime/pages'
import { afterFirstPaint } from '../runtime/splash'
import { push, storeReview } from '../runtime/services'
import { storage } from '../runtime/storage'
import { KEYS } from '../store/keys'
import { installPushHandlers } from './push'
import { checkFullPackage, checkResourcePackage } from './update'

/** Runs a launch step; one failing step never stops the others, nor goes unhandled. */
function step(name: string, run: () => unknown): void {
  try {
    const r = run() as Promise<unknown> | undefined
    if (r && typeof r.then === 'function') r.then(undefined, (e: unknown) => log.info(`launch step ${name} failed`, typeof e === 'string' ? e : ''))
  } catch (e) {
    log.warn(`launch step ${name} failed`, (e as Error)?.message)
  }
}

export const STORE_REVIEW_DELAY = 10000

/** iOS: the system's review prompt 10 s after launch, once per version code. */
export function scheduleStoreReview(): void {
  if (device.os !== 'ios') return
  const asked = storage.get(KEYS.storeKit)
  const code = String(device.versionCode)
  if (asked && typeof asked === 'object' && asked[code] === true) return
  setTimeout(() => storeReview.requestReview(), STORE_REVIEW_DELAY)
  void storage.setAsync(KEYS.storeKit, { [code]: true })
}

export async function launch(store: AppStore): Promise<void> {
  step('storeReview', scheduleStoreReview)
  step('appLaunch', () => store.act('appLaunch'))
  // The launch waits for the token check only, whatever its outcome.
  const confirmed = await store.act('checkToken').then(
    () => true,
    () => false,
  )
  if (confirmed) notices.emit('isLogin')
  // The rest has nothing to show on the first frame: it follows it, in the same order.
  await afterFirstPaint()
  step('reviewMode', () => store.act('reviewMode'))
  step('orientation', () => lockOrientation('portrait-primary'))
  step('notifications', () => push.clearNotifications())
  step('push', installPushHandlers)
  step('officialQrcode', () => store.act('officialQrcode'))
  step('fullUpdate', () => checkFullPackage(store))
  step('resourceUpdate', () => checkResourcePackage(store))
  step('productTime', () => store.act('getProductTime'))
  step('appConfig', () => store.act('appConfig'))
}

export const BACK_AND_REFRESH_DELAY = 50

/** Each return to the foreground: note the installed apps, then act on "back_and_refresh". */
export function appShown(store: AppStore): void {
  step('hasQQ', () => store.act('setHasApp', { key: 'qq', value: isAppInstalled('qq') }))
  step('hasWx', () => store.act('setHasApp', { key: 'wx', value: isAppInstalled('wechat') }))
  setTimeout(() => {
    if (!device.launchArgs.includes('back_and_refresh')) return
    step('fetchUserInfo', () => store.act('fetchUserInfo'))
    step('back', () => goBack())
    setDevice({ launchArgs: '' })
  }, BACK_AND_REFRESH_DELAY)
}

export function appHidden(): void {
  log.info('app hidden')
}

/**
 * Guards reading the device information: on Android channel "huawei" under review, asks
 * once; without consent the guarded step never runs.
 */
export function askDevicePermission(store: AppStore): Promise<void> {
  const ask = device.os === 'android' && device.channel === 'huawei' && !storage.get(KEYS.permissionDevice) && store.getters.reviewMode
  if (!ask) return Promise.resolve()
  return new Promise((resolve) => {
    void modal({ content: '该功能需要获取您的设备信息，请您确认。', confirmText: '允许' }).then(({ confirm }) => {
      if (!confirm) return
      storage.set(KEYS.permissionDevice, '1')
      resolve()
    })
  })
}
