// $scancode: opens the app's scanner page and hands its events to the caller's functions.
import type { App } from 'vue'
import { openPage } from '../runtime/pages'
import { log } from '../runtime/log'
import type { ScanResult } from '../runtime/barcodeTypes'

export type { ScanResult }

export interface ScancodeOptions {
  success?: (result: ScanResult) => void
  fail?: (error: any) => void
  complete?: (value?: any) => void
}

export const SCANNER_PAGE = '/components/scancode/scancode'

export function $scancode(opts: ScancodeOptions = {}): Promise<void> {
  const forward =
    (name: keyof ScancodeOptions) =>
    (...args: unknown[]) =>
      (opts[name] as ((...a: unknown[]) => void) | undefined)?.(...args)
  return openPage(SCANNER_PAGE, { events: { success: forward('success'), fail: forward('fail'), complete: forward('complete') } }).then(
    () => undefined,
    // The page could not open: say so, or the caller would wait for ever.
    (e: Error) => {
      log.warn('scanner page did not open', e.message)
      opts.fail?.(e)
      opts.complete?.(e)
    },
  )
}

/** Installs $scancode for every page's template. */
export const scancodePlugin = {
  install(app: App): void {
    app.config.globalProperties.$scancode = $scancode
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $scancode: typeof $scancode
  }
}
