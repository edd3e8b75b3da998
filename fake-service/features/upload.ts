// Picture uploads: one picture in the multipart field "file", an optional field `type`
// naming the folder. The picture is kept in the session and served back at its url.
//
// Session data kept here (state.data):
//   uploads  { [url]: { type, data } }  the pictures this session uploaded
import { randomBytes } from 'node:crypto'
import { feature, handlers } from '../routes'
import type { FakeState } from '../state'
import { fail, ok, type Handler, type RawReply } from '../types'
import { shanghai } from './shared'
import { withUser } from './users'

const TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

type Uploads = Record<string, { type: string; data: Buffer }>
const uploadsOf = (state: FakeState) => (state.data.uploads ??= {}) as Uploads

// The path is shared by all sessions; only the session that uploaded the picture sees it.
const servePicture: Handler = (req): RawReply => {
  const f = uploadsOf(req.state)[req.path]
  if (!f) return { raw: true, status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'not found' }
  return { raw: true, status: 200, headers: { 'Content-Type': f.type, 'Cache-Control': 'private, max-age=3600' }, body: f.data }
}

let seq = 0

const upload = withUser((req) => {
  const file = req.files.file
  if (!file || !file.data.length) return fail('请选择要上传的图片')
  const ext = TYPES[file.type.toLowerCase()]
  if (!ext) return fail('只能上传png、jpg、gif或webp格式的图片')
  if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片大小不能超过10M')
  const folder = /^[A-Za-z]{1,20}$/.test(String(req.body.type ?? '')) ? String(req.body.type) : 'user'
  const day = shanghai().slice(0, 10).replace(/-/g, '')
  const url = `/uploads/${folder}/${day}/${++seq}${randomBytes(4).toString('hex')}.${ext}`
  uploadsOf(req.state)[url] = { type: file.type, data: file.data }
  handlers[url] = servePicture
  const host = String(req.headers.host ?? '127.0.0.1')
  return ok({ url, fullUrl: `http://${host}${url}` }, '上传成功')
})

feature(
  (state) => {
    state.data.uploads = {}
  },
  { '/logic/upload/upload': upload },
)
