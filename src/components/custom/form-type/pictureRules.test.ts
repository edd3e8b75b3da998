import { describe, expect, it } from 'vitest'
import {
  UPLOAD_FAILED,
  addPending,
  checkQrBatch,
  checkQrSingle,
  judgeUpload,
  pickLimit,
  settleSlot,
  uploadOutcome,
  uploaded,
  type PictureSlot,
} from './pictureRules'

describe('pick limit', () => {
  it.each([
    ['an empty batch list', true, 0, 0, 9],
    ['7 pictures in the batch list', true, 7, 0, 2],
    ['9 pictures: no more', true, 9, 0, 0],
    ['5 listed and 3 still uploading', true, 5, 3, 1],
    ['6 still uploading from a quick first pick', true, 0, 6, 3],
    ['more than 9 somehow', true, 8, 4, 0],
    ['an empty single pane', false, 0, 0, 1],
    ['the single picture uploaded', false, 1, 0, 0],
    ['the single picture still uploading', false, 0, 1, 0],
  ])('%s', (_n, batch, listed, uploading, want) => expect(pickLimit(batch, listed, uploading)).toBe(want))
})

describe('upload replies', () => {
  const file = { url: '/uploads/redeemQr/a.png', fullUrl: 'http://img.test/uploads/redeemQr/a.png' }
  it.each([
    ['code 0 with a url', { code: 0, msg: '上传成功', data: file }, { ok: true, file }],
    ['code "0" as text', { code: '0', data: file }, { ok: true, file }],
    ['code 0 without a full address: the path stands in', { code: 0, data: { url: '/u/b.png' } }, { ok: true, file: { url: '/u/b.png', fullUrl: '/u/b.png' } }],
    ['code 0 without a url', { code: 0, msg: '上传成功', data: { fullUrl: 'http://x/a.png' } }, { ok: false, message: UPLOAD_FAILED }],
    ['code 0 with a blank url', { code: 0, data: { url: '  ' } }, { ok: false, message: UPLOAD_FAILED }],
    ['code 0 without data', { code: 0, msg: '上传成功', data: null }, { ok: false, message: UPLOAD_FAILED }],
    ['code 1 shows its message', { code: 1, msg: '图片大小不能超过5M' }, { ok: false, message: '图片大小不能超过5M' }],
    ['code "1" as text', { code: '1', msg: '文件类型不支持' }, { ok: false, message: '文件类型不支持' }],
    ['code 1 without a message', { code: 1, msg: '' }, { ok: false, message: UPLOAD_FAILED }],
    ['another code, even with a url', { code: 500, msg: '服务器错误', data: file }, { ok: false, message: '服务器错误' }],
    ['no code at all', { data: file }, { ok: false, message: UPLOAD_FAILED }],
  ])('%s', (_n, reply, want) => expect(judgeUpload(reply)).toEqual(want))

  it.each([
    ['a transfer failure', '上传失败，请检查网络后重试', '上传失败，请检查网络后重试'],
    ['an unreadable reply', '上传失败，请稍后重试', '上传失败，请稍后重试'],
    ['a failure without a text', new Error('boom'), UPLOAD_FAILED],
  ])('%s is a failure with its text', async (_n, reason, message) => {
    expect(await uploadOutcome(Promise.reject(reason))).toEqual({ ok: false, message })
  })
})

describe('tiles while uploads run', () => {
  const done = (n: number) => ({ ok: true as const, file: { url: `/u/${n}.png`, fullUrl: `http://x/u/${n}.png` } })
  const pending = (...keys: number[]) => addPending<undefined>([], keys.map((key) => ({ key, local: `blob:${key}`, extra: undefined })))
  const urls = (s: PictureSlot[]) => uploaded(s).map((x) => x.file.url)

  it('replies arriving third, first, second keep the order of picking', () => {
    let s = pending(1, 2, 3)
    s = settleSlot(s, 3, done(3))
    expect(urls(s)).toEqual(['/u/3.png'])
    expect(s.map((x) => x.uploading)).toEqual([true, true, false])
    s = settleSlot(s, 1, done(1))
    s = settleSlot(s, 2, done(2))
    expect(urls(s)).toEqual(['/u/1.png', '/u/2.png', '/u/3.png'])
  })

  it('a failed upload takes only its own tile away; a later pick goes after the others', () => {
    let s = pending(1, 2)
    s = settleSlot(s, 1, { ok: false, message: 'x' })
    s = addPending(s, [{ key: 3, local: 'blob:3', extra: undefined }])
    s = settleSlot(s, 3, done(3))
    s = settleSlot(s, 2, done(2))
    expect(s.map((x) => x.key)).toEqual([2, 3])
    expect(urls(s)).toEqual(['/u/2.png', '/u/3.png'])
  })

  it('a reply for a tile that is gone changes nothing', () => {
    const s = pending(1)
    expect(settleSlot(s, 9, done(9))).toBe(s)
  })
})

describe('six: the checks of the entries', () => {
  const e = (text: string | false, n: number) => ({ text, path: `/q/${n}.png` })

  it.each([
    ['no entry', undefined, '请上传二维码'],
    ['a code with an empty text', e('', 1), '无效的二维码'],
  ])('single mode refuses %s', (_n, entry, message) => expect(checkQrSingle(entry)).toEqual({ ok: false, message }))

  it.each([
    ['a read code', e('SBUX1', 1)],
    ['a picture without a readable code', e(false, 1)],
  ])('single mode sends %s', (_n, entry) => expect(checkQrSingle(entry)).toEqual({ ok: true, qrList: [entry] }))

  it.each([
    ['three with the same text: one sent', [e('A', 1), e('A', 2), e('A', 3)], [1], 3, 2, 0],
    ['duplicates by text, not by picture', [e('A', 1), e('B', 2), e('A', 3), e('B', 4), e('C', 5)], [1, 2, 5], 5, 2, 0],
    ['pictures without a code are never duplicates', [e(false, 1), e(false, 2), e('A', 3)], [1, 2, 3], 3, 0, 0],
    ['an empty text is dropped as invalid, not as a duplicate', [e('', 1), e('A', 2), e('', 3)], [2], 3, 0, 2],
    ['an invalid entry first does not make the next one a duplicate', [e('', 1), e('', 2), e(false, 3)], [3], 3, 0, 2],
  ])('batch: %s', (_n, entries, sent, counted, duplicates, invalid) => {
    const r = checkQrBatch(entries)
    expect(r).toEqual({ ok: true, qrList: sent.map((n) => entries.find((x) => x.path === `/q/${n}.png`)), counted, duplicates, invalid })
  })

  it.each([
    ['an empty list', [], '请上传最少一张二维码'],
    ['only empty texts: nothing left to send', [e('', 1), e('', 2)], '无效的二维码'],
  ])('batch refuses %s', (_n, entries, message) => expect(checkQrBatch(entries)).toEqual({ ok: false, message }))
})
