// Set-up the form tests share: a signed-in store over a scripted service, and the
// form mounted into the page with the props the consignment page always hands it.
import type { VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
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

/** Ticks the two boxes that start unticked and confirms. */
export async function confirmSheet(form: { checked02: boolean; checked03: boolean; check_submit(): unknown }) {
  form.checked02 = true
  form.checked03 = true
  await form.check_submit()
  await settle()
}

export const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

export const uploadedReply = (name: string) =>
  JSON.stringify({ code: 0, msg: '上传成功', data: { url: `/uploads/redeemQr/${name}`, fullUrl: `http://img.test/uploads/redeemQr/${name}` } })

/** Answers the held uploads of these files as stored, in the order named. */
export async function answerUploads(held: { opts: { file: File }; answer(text: string): void }[], ...names: string[]) {
  for (const n of names) held.find((u) => u.opts.file.name === n)!.answer(uploadedReply(n))
  await settle()
}
