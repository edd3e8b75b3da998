// The scan icons of the code-entry forms. On Android's "huawei" channel in review mode the
// app's own scanner page reads the code (the store asks for its permission banner);
// elsewhere the system scanner does. A read code fills the field with every "-" removed
// and without going through the field's filter.
import { device } from '../../../runtime/device'
import { modal } from '../../../runtime/feedback'
import { permissions } from '../../../runtime/services'
import { log } from '../../../runtime/log'
import { $scancode } from '../../../utils/scancode'
import { stripDashes } from './formRules'

/** Reads one code; fails with the platform's error, or a cancelled one. */
export type SystemScanner = () => Promise<{ result: string }>

export class ScanCancelled extends Error {
  constructor() {
    super('scanCode:fail cancel')
  }
}

// The runtime has no system scanner of its own yet: the scanner page stands in for it.
const pageScanner: SystemScanner = () =>
  new Promise((resolve, reject) => {
    let done = false
    void $scancode({
      success: (r) => {
        done = true
        resolve({ result: String(r?.result ?? '') })
      },
      fail: (e) => {
        done = true
        reject(e)
      },
      complete: () => {
        if (!done) reject(new ScanCancelled())
      },
    })
  })

let systemScanner: SystemScanner = pageScanner

/** Swaps the system scanner (tests); null puts the default back. */
export function useSystemScanner(s: SystemScanner | null): void {
  systemScanner = s ?? pageScanner
}

export const CAMERA_SETTINGS_TEXT = '"Velmora"需要您打开相机权限，以便于支持二维码、条形码、头像设置、拍照上传等功能。'

export function usesScannerPage(reviewMode: boolean): boolean {
  return device.os === 'android' && device.channel === 'huawei' && !!reviewMode
}

/** Scans a code into a field through `set`. Settles once the scan has ended either way. */
export async function scanInto(set: (text: string) => void, reviewMode: boolean): Promise<void> {
  if (usesScannerPage(reviewMode)) {
    await new Promise<void>((resolve) => {
      void $scancode({
        success: (r) => set(stripDashes(String(r?.result ?? ''))),
        fail: (e) => void modal({ title: String((e as Error)?.message ?? e ?? ''), showCancel: false }),
        complete: () => resolve(),
      })
    })
    return
  }
  try {
    const { result } = await systemScanner()
    set(stripDashes(String(result ?? '')))
  } catch (e) {
    if (e instanceof ScanCancelled) return
    log.warn('scan failed', (e as Error)?.message)
    if (device.os === 'ios' && permissions.state('camera') !== 'authorized') {
      const { confirm } = await modal({ content: CAMERA_SETTINGS_TEXT, confirmText: '去设置' })
      if (confirm) permissions.openSettings()
    }
  }
}
