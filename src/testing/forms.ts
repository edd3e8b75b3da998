// Set-up the form tests share: a signed-in store over a scripted service, and the
// form mounted into the page with the props the consignment page always hands it.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, reactive, type Component } from 'vue'
import { mountComponent, type AppOptions } from './mount'
import { settle } from './harness'

export { settle }
export type { Replies } from './harness'

export type MountOptions = AppOptions

export async function mountForm(component: Component, props: Record<string, unknown>, opts: MountOptions = {}): Promise<VueWrapper<any>> {
  const { wrapper } = await mountComponent(
    component,
    { checkend: true, time: '请选择有效期', exchange_id: '0', contactus: reactive({}), user: { is_auth: 1 }, ...props },
    { ...opts, storage: { token: 't', cuuser: { id: 7, is_auth: 1 }, ...opts.storage } },
  )
  return wrapper
}

/** Whether a popup (or any element) is drawn and not hidden. */
export function visible(el: Element | null): boolean {
  return !!el && (el as HTMLElement).style.display !== 'none'
}

const BOXES = ['01', '02', '03'] as const

/**
 * A form as its user meets it: fields to type into, tabs and buttons to tap, what the
 * sheet, the popups and the fields show. Everything goes through the rendered form.
 */
export function formUi(target: VueWrapper<any> | Element) {
  const form = target instanceof Element ? target : (target.element as Element)
  const one = (test: string, root: ParentNode = document) => root.querySelector<HTMLElement>(`[data-test="${test}"]`)
  const field = (test: string) => {
    const el = one(test, form)
    if (!el) throw new Error('no field ' + test)
    return el as HTMLInputElement | HTMLTextAreaElement
  }
  const sheet = () => one('confirm-sheet')
  const tap = async (el: Element | null) => {
    if (!el) throw new Error('nothing to tap')
    ;(el as HTMLElement).click()
    await settle()
  }
  const ticked = (box: (typeof BOXES)[number]) => !!sheet()?.querySelector(`[data-test="agree-${box}"] .van-checkbox__icon--checked`)
  const agree = async () => {
    for (const b of BOXES) if (!ticked(b)) await tap(sheet()!.querySelector(`[data-test="agree-${b}"]`))
  }

  return {
    /** An element of the form (or of the page around it) by its test hook. */
    el: (test: string) => one(test),
    field,
    /** Shows the single (0) or batch (1) tab. */
    async tab(mode: 0 | 1) {
      form.querySelectorAll<HTMLElement>('.van-tab')[mode].click()
      await nextTick()
    },
    /** The tab shown: 0 single, 1 batch. */
    shownTab: () => (visible(one('pane-batch', form)) ? 1 : 0),
    /**
     * Puts a text into a field in one input event, as a paste does, the caret where it
     * ends (or at `caret`); with real timers it waits for the filter's write-back.
     */
    async type(test: string, text: string, caret = text.length) {
      const el = field(test)
      el.value = text
      el.focus()
      el.setSelectionRange(caret, caret)
      el.dispatchEvent(new Event('input'))
      if (vi.isFakeTimers()) return
      await new Promise((r) => setTimeout(r, 25))
      await settle()
    },
    value: (test: string) => field(test).value,
    /** "提交寄售". */
    submit: () => tap(one('form-submit', form)),
    sheetOpen: () => visible(sheet()),
    /** A line of the sheet by its hook, or null when it is not drawn. */
    sheetLine: (test: string) => sheet()?.querySelector(`[data-test="${test}"]`)?.textContent ?? null,
    /** The three boxes of the sheet, ticked or not. */
    boxes: () => ({ checked01: ticked('01'), checked02: ticked('02'), checked03: ticked('03') }),
    /** Ticks the sheet's boxes that are not ticked yet. */
    agree,
    /** "确认提交", without waiting for the reply. */
    tapConfirm: () => one('sheet-confirm')!.click(),
    /** Ticks what is unticked and confirms; waits for the reply. */
    async confirm() {
      await agree()
      await tap(one('sheet-confirm'))
    },
    /** The sheet's button is grey and inert while a create runs. */
    busy: () => one('sheet-confirm')!.classList.contains('is-busy'),
    closeSheet: () => tap(one('sheet-close')),
    resultOpen: () => visible(one('result-pop')),
    /** The result popup's count lines. */
    resultLines: () => [...document.querySelectorAll('[data-test="result-sum"] p')].map((p) => p.textContent!.trim()),
    /** The result popup's rows, blanks removed. */
    resultRows: () =>
      [...document.querySelectorAll('[data-test="result-repeat"], [data-test="result-invalid"]')].map((e) => e.textContent!.replace(/\s+/g, '')),
    closeResult: () => tap(one('result-ok')),
    /** "联系客服" of the form. */
    contact: () => tap(one('form-contact', form)),
    tap,
  }
}

export type FormUi = ReturnType<typeof formUi>

export const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

export const uploadedReply = (name: string) =>
  JSON.stringify({ code: 0, msg: '上传成功', data: { url: `/uploads/redeemQr/${name}`, fullUrl: `http://img.test/uploads/redeemQr/${name}` } })

/** Answers the held uploads of these files as stored, in the order named. */
export async function answerUploads(held: { opts: { file: File }; answer(text: string): void }[], ...names: string[]) {
  for (const n of names) held.find((u) => u.opts.file.name === n)!.answer(uploadedReply(n))
  await settle()
}
