// The advanced-verification form: what an earlier submission fills in, the checks of
// "去认证", the body sent, and when a failed pick asks for the photo permission.
import { asRecord, asText, isOk } from '../../../utils/reply'
import type { AuthPhoto, ImproveDataBody, PersonalAuth } from '../../../utils/records/identity'
import type { OsName } from '../../../runtime/device'
import type { PermissionState } from '../../../runtime/services'

/** What the page holds: the record's own fields, the name and ID number shown only. */
export type AdvancedForm = Pick<PersonalAuth, 'name' | 'id_number' | 'mobile' | 'address' | 'id_card_front' | 'id_card_back'>

export type PhotoSide = 'id_card_front' | 'id_card_back'

export const SIDES: readonly { side: PhotoSide; label: string }[] = [
  { side: 'id_card_front', label: '身份证正面' },
  { side: 'id_card_back', label: '身份证背面' },
]

export const noPhoto = (): AuthPhoto => ({ url: '', fullUrl: '' })

export const emptyForm = (): AdvancedForm => ({ name: '', id_number: '', mobile: '', address: '', id_card_front: noPhoto(), id_card_back: noPhoto() })

/** A photo of the reply; one without `url` is no photo. */
export function readPhoto(v: unknown): AuthPhoto {
  const p = asRecord<AuthPhoto>(v)
  const url = asText(p.url).trim()
  return url ? { url, fullUrl: asText(p.fullUrl).trim() || url } : noPhoto()
}

/** The earlier submission's values, when the reply is a record; null leaves the fields empty. */
export function formFromReply(reply: unknown): AdvancedForm | null {
  const data = asRecord(reply).data
  if (!isOk(reply) || !data || typeof data !== 'object' || Array.isArray(data)) return null
  const d = data as Partial<Record<keyof PersonalAuth, unknown>>
  return {
    name: asText(d.name),
    id_number: asText(d.id_number),
    mobile: asText(d.mobile),
    address: asText(d.address),
    id_card_front: readPhoto(d.id_card_front),
    id_card_back: readPhoto(d.id_card_back),
  }
}

/**
 * The earlier values over the form: what the user typed or picked while the reply was on
 * its way stays; the name and ID number are shown only, so they always come from the reply.
 */
export function withEarlier(form: AdvancedForm, earlier: AdvancedForm): AdvancedForm {
  return {
    name: earlier.name,
    id_number: earlier.id_number,
    mobile: form.mobile || earlier.mobile,
    address: form.address || earlier.address,
    id_card_front: form.id_card_front.url ? form.id_card_front : earlier.id_card_front,
    id_card_back: form.id_card_back.url ? form.id_card_back : earlier.id_card_back,
  }
}

/** The first check that fails, as its toast; null when the form may be sent. No format checks. */
export function advancedCheck(f: AdvancedForm): string | null {
  if (!f.mobile) return '请填写联系电话'
  if (!f.address) return '请填写联系地址'
  if (!f.id_card_front.url) return '请上传身份证正面照'
  if (!f.id_card_back.url) return '请上传身份证背面照'
  return null
}

export const improveBody = (f: AdvancedForm): ImproveDataBody => ({
  mobile: f.mobile,
  address: f.address,
  id_card_front: f.id_card_front.url,
  id_card_back: f.id_card_back.url,
})

/** The contact phone keeps digits only, as a number keyboard gives. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, '').slice(0, 11)

export const SUBMITTED_TEXT = '提交成功，请耐心等待审核'
export const SUBMIT_FAILED_TEXT = '提交失败，请重新提交'
export const PHOTO_PERMISSION_TEXT = '"Velmora"需要您打开照片权限，以便于选择图片完成上传。'

/** A failed or cancelled pick asks for the photo permission on iOS only, while it is not granted. */
export const asksPhotoPermission = (os: OsName, state: () => PermissionState) => os === 'ios' && state() !== 'authorized'
