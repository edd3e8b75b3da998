// Device id, the toast shortcut and the platform flags every page can call.
import type { App } from 'vue'
import { device, queryDeviceId } from '../runtime/device'
import { toast, type ToastIcon } from '../runtime/feedback'
import { log } from '../runtime/log'

/** The device's unique id; fails with "获取设备信息超时" after 500 ms. */
export function getUuid(): Promise<string> {
  return new Promise((resolve, reject) => {
    let done = false
    const timer = setTimeout(() => {
      done = true
      reject('获取设备信息超时')
    }, 500)
    queryDeviceId().then(
      (uuid) => {
        clearTimeout(timer)
        if (!done) resolve(uuid)
        done = true
      },
      (err: { uuid?: string }) => {
        clearTimeout(timer)
        if (done) return
        done = true
        log.warn('get device info Error：' + JSON.stringify(err))
        if (err && err.uuid) resolve(err.uuid)
        else reject('')
      },
    )
  })
}

/** A toast of the text without icon (unless one is given); the action runs once it shows. */
export function $toast(text: unknown, icon: ToastIcon = 'none', action?: () => void): void {
  toast({ title: String(text), icon })
  if (action) setTimeout(action, 0)
}

export const $isApp = () => true
export const $isMpWx = () => false
export const $isH5 = () => false
export const $isWx = () => false
export const $isAli = () => false
export const $isAndriod = () => device.os === 'android'
export const $isIos = () => device.os === 'ios'

export const commonGlobals = { $toast, $isApp, $isMpWx, $isH5, $isWx, $isAli, $isAndriod, $isIos }

export function installCommon(app: App): void {
  Object.assign(app.config.globalProperties, commonGlobals)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $toast: typeof $toast
    $isApp: typeof $isApp
    $isMpWx: typeof $isMpWx
    $isH5: typeof $isH5
    $isWx: typeof $isWx
    $isAli: typeof $isAli
    $isAndriod: typeof $isAndriod
    $isIos: typeof $isIos
  }
}
