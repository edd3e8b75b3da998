// Picture upload: one file in the multipart field "file", the token header alone, and an
// optional form field `type`. The reply arrives as text and is read as a ServerReply;
// whether it gave a picture is judged here too, the same way for every page.
import { upload } from '../runtime/network'
import { serverConfig } from './serverConfig'
import { urls } from './urls'
import { tokenNow } from './apiClient'
import type { ServerReply, UploadedFile } from './types'
import { isOk } from './reply'

export interface UploadPictureOptions {
  file: Blob | string
  type?: string
  onProgress?: (percent: number) => void
}

export const UPLOAD_ADDRESS = () => serverConfig.API_BASE + urls.upload.path + '?usertype=user'

/**
 * Uploads one picture. Resolves with the parsed reply whatever its code; fails with a
 * text when the upload fails or the reply is not a JSON record.
 */
export async function uploadPicture(opts: UploadPictureOptions): Promise<ServerReply<UploadedFile>> {
  const token = tokenNow()
  const res = await upload({
    url: UPLOAD_ADDRESS(),
    file: opts.file,
    name: 'file',
    header: token ? { token: String(token) } : {},
    formData: opts.type ? { type: opts.type } : undefined,
    onProgress: opts.onProgress,
  }).catch(() => {
    throw '上传失败，请检查网络后重试'
  })
  let reply: unknown
  try {
    reply = JSON.parse(res.data)
  } catch {
    throw '上传失败，请稍后重试'
  }
  if (!reply || typeof reply !== 'object' || !('code' in reply)) throw '上传失败，请稍后重试'
  return reply as ServerReply<UploadedFile>
}

export const UPLOAD_FAILED = '图片上传失败'

export type UploadOutcome = { ok: true; file: UploadedFile } | { ok: false; message: string }

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * A picture counts as uploaded only on code 0 with a path to send back; any other reply
 * is a failure with the service's message, or a plain one when it gave none.
 */
export function judgeUpload(reply: unknown): UploadOutcome {
  const r = (reply && typeof reply === 'object' ? reply : {}) as { code?: unknown; msg?: unknown; data?: unknown }
  const d = (r.data && typeof r.data === 'object' ? r.data : {}) as { url?: unknown; fullUrl?: unknown }
  const url = textOf(d.url)
  if (isOk(r) && url) return { ok: true, file: { url, fullUrl: textOf(d.fullUrl) || url } }
  const msg = isOk(r) ? '' : textOf(r.msg)
  return { ok: false, message: msg || UPLOAD_FAILED }
}

/** The upload's outcome, also when it failed in transfer or its reply was unreadable. */
export function uploadOutcome(upload: Promise<unknown>): Promise<UploadOutcome> {
  return upload.then(judgeUpload, (e: unknown) => ({ ok: false, message: (typeof e === 'string' && e) || UPLOAD_FAILED }))
}
