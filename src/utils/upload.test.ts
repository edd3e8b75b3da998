import { afterEach, describe, expect, it, vi } from 'vitest'

const uploads: any[] = []
let answer: () => Promise<{ statusCode: number; data: string }>
vi.mock('../runtime/network', async (orig) => ({
  ...(await orig<typeof import('../runtime/network')>()),
  upload: (o: unknown) => {
    uploads.push(o)
    return answer()
  },
}))

const { uploadPicture } = await import('./upload')
const { freshApp } = await import('../testing/harness')

afterEach(() => (uploads.length = 0))

describe('uploadPicture', () => {
  it.each([
    ['code 0', '{"code":0,"msg":"ok","data":{"url":"/u/1.jpg","fullUrl":"http://x/u/1.jpg"}}', 'resolves', { code: 0 }],
    ['code 1 is handed back for the page to judge', '{"code":1,"msg":"文件过大"}', 'resolves', { code: 1, msg: '文件过大' }],
    ['a reply that is not JSON', '<html>502 Bad Gateway</html>', 'rejects', '上传失败，请稍后重试'],
    ['JSON without a code', '[1,2]', 'rejects', '上传失败，请稍后重试'],
  ])('%s', async (_n, text, how, value) => {
    await freshApp({ storage: { token: 'tok-1', cuuser: { id: 1 } } })
    answer = async () => ({ statusCode: 200, data: text })
    const settled = await uploadPicture({ file: new Blob(['x']), type: 'redeemQr' }).then(
      (v) => ['resolves', v],
      (e) => ['rejects', e],
    )
    expect(settled[0]).toBe(how)
    if (how === 'resolves') expect(settled[1]).toMatchObject(value as object)
    else expect(settled[1]).toBe(value)
    expect(uploads[0]).toMatchObject({
      url: '/logic/upload/upload?usertype=user',
      name: 'file',
      header: { token: 'tok-1' },
      formData: { type: 'redeemQr' },
    })
  })

  it('fails with a text when the upload itself fails, and sends no token when signed out', async () => {
    await freshApp()
    answer = () => Promise.reject(new Error('x'))
    await expect(uploadPicture({ file: new Blob(['x']) })).rejects.toBe('上传失败，请检查网络后重试')
    expect(uploads[0].header).toEqual({})
    expect(uploads[0].formData).toBeUndefined()
  })
})
