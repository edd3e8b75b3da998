import { describe, expect, it } from 'vitest'
import { WAITING_TEXT, createRecognition, headingOf, uploadedFile, type RecognitionDeps } from './pictureText'

/** A promise settled by the test, to finish replies in any order. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

function harness() {
  const uploads: ReturnType<typeof deferred<any>>[] = []
  const recognitions = new Map<string, ReturnType<typeof deferred<any>>>()
  const texts: ReturnType<typeof deferred<any>>[] = []
  const revokes: ReturnType<typeof deferred<any>>[] = []
  const toasts: string[] = []
  const loading: (string | null)[] = []
  const deps: RecognitionDeps = {
    upload: () => {
      const d = deferred<any>()
      uploads.push(d)
      return d.promise
    },
    imageRuleCreate: ({ path }) => {
      const d = deferred<any>()
      recognitions.set(path, d)
      return d.promise
    },
    textRuleCreate: () => {
      const d = deferred<any>()
      texts.push(d)
      return d.promise
    },
    redeemOrderRevoke: () => {
      const d = deferred<any>()
      revokes.push(d)
      return d.promise
    },
    toast: (t) => toasts.push(t),
    showLoading: (t) => loading.push(t),
    hideLoading: () => loading.push(null),
    changed: () => undefined,
  }
  const rec = createRecognition(deps)
  const up = (i: number, url: string) => uploads[i].resolve({ code: 0, msg: 'ok', data: { url, fullUrl: 'http://img/' + url } })
  return { rec, uploads, recognitions, texts, revokes, toasts, loading, up, deps }
}

const recognised = (id: number, name: string) => ({
  code: 0,
  msg: '识别成功',
  data: { id, order_no: 'R' + id, product_name: name, back_price: '96.50', image: '/p/' + id, original: '', text: name + ' 卡密', status: 1 },
})

describe('card heading', () => {
  it.each([
    [0, '识别失败', 'fail'],
    ['0', '识别失败', 'fail'],
    [1, '识别成功', 'success'],
    ['1', '识别成功', 'success'],
    [2, '正在识别', 'loading'],
    [3, '正在识别', ''],
    [-1, '识别失败', ''],
    ['', '识别失败', ''],
  ])('status %j → %s', (status, text, icon) => {
    expect(headingOf(status)).toEqual({ text, icon })
  })
})

describe('upload replies', () => {
  it.each([
    ['code 0 with a path', { code: 0, msg: '', data: { url: '/u/1.jpg', fullUrl: 'http://x/u/1.jpg' } }, { file: { url: '/u/1.jpg', fullUrl: 'http://x/u/1.jpg' } }],
    ['code 1', { code: 1, msg: '文件过大', data: null }, { message: '文件过大' }],
    ['code 0 without a path', { code: 0, msg: '', data: {} }, { message: '图片上传失败' }],
    ['another code with a path', { code: 500, msg: '', data: { url: '/u/1.jpg' } }, { message: '图片上传失败' }],
    ['no full address: the path shows', { code: '0', msg: '', data: { url: '/u/2.jpg' } }, { file: { url: '/u/2.jpg', fullUrl: '/u/2.jpg' } }],
  ])('%s', (_n, reply, want) => {
    expect(uploadedFile(reply as any)).toEqual(want)
  })
})

describe('picture recognition', () => {
  it('three pictures finishing out of order each update their own card', async () => {
    const h = harness()
    const all = h.rec.recognisePictures(['a', 'b', 'c'])
    expect(h.loading).toEqual(['上传中'])
    // Uploads finish 2, 0, 1: the cards follow that order.
    h.up(2, 'c.jpg')
    await flush()
    h.up(0, 'a.jpg')
    await flush()
    h.up(1, 'b.jpg')
    await flush()
    expect(h.rec.orderList.map((c) => [c.image, c.status, c.text])).toEqual([
      ['http://img/c.jpg', 2, WAITING_TEXT],
      ['http://img/a.jpg', 2, WAITING_TEXT],
      ['http://img/b.jpg', 2, WAITING_TEXT],
    ])
    // Recognitions finish b, c, a; the one for a is refused.
    h.recognitions.get('b.jpg')!.resolve(recognised(7, '京东E卡100元'))
    await flush()
    expect(h.rec.orderList.map((c) => c.status)).toEqual([2, 2, 1])
    expect(h.loading.at(-1)).toBe('识别中')
    h.recognitions.get('c.jpg')!.resolve(recognised(8, '沃尔玛购物卡100元'))
    h.recognitions.get('a.jpg')!.resolve({ code: 2, msg: '根据相关规定，寄售前请先完成实名认证', data: null })
    await all
    expect(h.rec.orderList.map((c) => [c.status, c.id, c.product_name, c.image])).toEqual([
      [1, 8, '沃尔玛购物卡100元', '/p/8'],
      [0, undefined, undefined, 'http://img/a.jpg'],
      [1, 7, '京东E卡100元', '/p/7'],
    ])
    expect(h.rec.orderList[1].text).toBe('根据相关规定，寄售前请先完成实名认证')
    expect(h.toasts).toEqual(['根据相关规定，寄售前请先完成实名认证'])
    // The indicator ends with the last piece of work, not with the first reply.
    expect(h.loading.at(-1)).toBeNull()
    expect(h.loading.filter((l) => l === null)).toHaveLength(1)
  })

  it.each([
    ['a failed upload', (h: ReturnType<typeof harness>) => h.uploads[0].reject('上传失败，请检查网络后重试'), '图片上传失败'],
    ['an upload answered with code 1', (h: ReturnType<typeof harness>) => h.uploads[0].resolve({ code: 1, msg: '图片格式不支持' }), '图片格式不支持'],
    ['an upload answered code 0 without a path', (h: ReturnType<typeof harness>) => h.uploads[0].resolve({ code: 0, msg: 'ok', data: null }), '图片上传失败'],
  ])('%s adds no card and closes the indicator', async (_n, finish, message) => {
    const h = harness()
    const all = h.rec.recognisePictures(['a'])
    finish(h)
    await all
    expect(h.rec.orderList).toHaveLength(0)
    expect(h.recognitions.size).toBe(0)
    expect(h.toasts).toEqual([message])
    expect(h.loading).toEqual(['上传中', null])
  })

  it.each([
    ['a network failure', '网络连接失败，请检查网络后重试', '网络连接失败，请检查网络后重试', ['网络连接失败，请检查网络后重试']],
    // 402: the client has shown the real-name dialog and fails without a value.
    ['a failure without a value', undefined, '识别失败，请稍后重试', []],
  ])('a recognition request ending in %s fails its card instead of leaving it recognising', async (_n, error, text, toasts) => {
    const h = harness()
    const all = h.rec.recognisePictures(['a'])
    h.up(0, 'a.jpg')
    await flush()
    h.recognitions.get('a.jpg')!.reject(error)
    await all
    expect(h.rec.orderList[0]).toMatchObject({ status: 0, text, image: 'http://img/a.jpg' })
    expect(h.toasts).toEqual(toasts)
    expect(h.loading.at(-1)).toBeNull()
  })

  it('a code-0 reply that read nothing keeps the uploaded picture and shows the note', async () => {
    const h = harness()
    const all = h.rec.recognisePictures(['a'])
    h.up(0, 'fail.jpg')
    await flush()
    h.recognitions.get('fail.jpg')!.resolve({ code: 0, msg: '识别失败', data: { id: 0, image: '', original: '图片不清晰，请重新上传', text: '', status: 0 } })
    await all
    expect(h.rec.orderList[0]).toMatchObject({ status: 0, image: 'http://img/fail.jpg', original: '图片不清晰，请重新上传', text: '' })
  })
})

describe('text recognition', () => {
  it.each([
    ['recognised', { code: 0, msg: '', data: { id: 3, text: 'JD 卡密', status: '1' } }, [{ id: 3, text: 'JD 卡密', status: '1', revoke: false }], []],
    ['read but not recognised', { code: 0, msg: '', data: { id: 0, text: 'x', original: '未识别到卡号或卡密', status: 0 } }, [{ status: 0, original: '未识别到卡号或卡密', revoke: false }], []],
    ['refused', { code: 1, msg: '请输入需要识别的内容', data: null }, [], ['请输入需要识别的内容']],
  ])('%s', async (_n, reply, cards, toasts) => {
    const h = harness()
    const done = h.rec.recogniseText('')
    h.texts[0].resolve(reply)
    await done
    expect(h.rec.orderList).toEqual(cards.map((c) => expect.objectContaining(c)))
    expect(h.toasts).toEqual(toasts)
  })

  it('taps while a text is being recognised send nothing; the next tap after the reply sends again', async () => {
    const h = harness()
    const first = h.rec.recogniseText('JD 卡密')
    void h.rec.recogniseText('JD 卡密')
    void h.rec.recogniseText('JD 卡密')
    expect(h.texts).toHaveLength(1)
    h.texts[0].resolve({ code: 0, msg: '', data: { id: 3, text: 'JD 卡密', status: 1 } })
    await first
    expect(h.rec.orderList).toHaveLength(1)
    const again = h.rec.recogniseText('JD 卡密')
    expect(h.texts).toHaveLength(2)
    h.texts[1].reject('网络请求超时，请稍后再试')
    await again
    void h.rec.recogniseText('JD 卡密')
    expect(h.texts).toHaveLength(3)
  })

  it('a failed request only says why', async () => {
    const h = harness()
    const done = h.rec.recogniseText('x')
    h.texts[0].reject('网络请求超时，请稍后再试')
    await done
    expect(h.rec.orderList).toHaveLength(0)
    expect(h.toasts).toEqual(['网络请求超时，请稍后再试'])
  })
})

describe('revoking', () => {
  async function withCard(status: number | string = 1) {
    const h = harness()
    const done = h.rec.recogniseText('x')
    h.texts[0].resolve({ code: 0, msg: '', data: { id: 42, status, text: 'x' } })
    await done
    return h
  }

  it('a double tap sends one request; the card then reads revoked and ignores taps', async () => {
    const h = await withCard()
    const first = h.rec.revoke(0)
    void h.rec.revoke(0)
    expect(h.revokes).toHaveLength(1)
    expect(h.rec.isRevoking(0)).toBe(true)
    h.revokes[0].resolve({ code: 0, msg: 'ok', data: '撤销成功' })
    await first
    expect(h.rec.orderList[0].revoke).toBe(true)
    expect(h.toasts).toEqual(['撤销成功'])
    await h.rec.revoke(0)
    expect(h.revokes).toHaveLength(1)
  })

  it.each([
    ['a refusal', (d: any) => d.resolve({ code: 1, msg: '订单已处理，无法撤销' }), ['订单已处理，无法撤销']],
    ['a failed request', (d: any) => d.reject('网络连接失败，请检查网络后重试'), ['网络连接失败，请检查网络后重试']],
  ])('after %s the control stays active', async (_n, finish, toasts) => {
    const h = await withCard('1')
    const p = h.rec.revoke(0)
    finish(h.revokes[0])
    await p
    expect(h.rec.orderList[0].revoke).toBe(false)
    expect(h.toasts).toEqual(toasts)
    void h.rec.revoke(0)
    expect(h.revokes).toHaveLength(2)
  })

  it('a card that was not recognised has nothing to revoke', async () => {
    const h = await withCard(0)
    await h.rec.revoke(0)
    expect(h.revokes).toHaveLength(0)
  })
})
