// Picture upload: one file in the multipart field "file", the token header alone, and an
// optional form field `type`. The reply arrives as text and is read as a ServerReply.
import { upload } from '../runtime/network'
import { serverConfig } from './serverConfig'
import { urls } from './urls'
import { tokenNow } from './apiClient'
import type { ServerReply, UploadedFile } from './types'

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
