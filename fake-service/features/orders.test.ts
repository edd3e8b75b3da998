// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const inDays = (n: number) => new Date(Date.now() + 8 * 3600_000 + n * 86_400_000).toISOString().slice(0, 10)
const pair = (cardnumber: string, cardnumberpassword: string) => ({ cardnumber, cardnumberpassword })
const JD = { product_id: 101, face_value: '100', exchange_id: '0', batch: 0 }

describe('creating orders', () => {
  type Row = [name: string, mobile: string, path: string, body: Record<string, unknown>, code: number, msg?: string]
  const gold = fixtureUsers.gold.mobile
  const rows: Row[] = [
    ['without real-name verification: code 2', fixtureUsers.ordinary.mobile, 'cardNoPassCreate', { ...JD, kaPass: [pair('JDV1234567890123', 'ABCD1234EFGH5678')] }, 2],
    ['a product under maintenance', gold, 'cardPassCreate', { product_id: 123, face_value: '500', batch: 0, card_pass: ['1234567890123456'] }, 1, '该通道正在维护中，请稍候再来'],
    ['a product asking a term, without one', gold, 'cardNoPassCreate', { product_id: 211, face_value: '100', batch: 0, kaPass: [pair('232612345678901234', '12345678')] }, 1, '请选择有效期'],
    ['a term too close', gold, 'cardNoPassCreate', { product_id: 211, face_value: '100', batch: 0, term: inDays(10), kaPass: [pair('232612345678901234', '12345678')] }, 1, '卡券有效期需大于30天'],
    ['a term far enough', gold, 'cardNoPassCreate', { product_id: 211, face_value: '100', batch: 0, term: inDays(40), kaPass: [pair('232612345678901234', '12345678')] }, 0],
    ['a typed face value left empty', gold, 'textCreate', { product_id: 621, face_value: '', batch: 0, text: ['LK123'] }, 1, '请输入面值'],
    ['a typed face value', gold, 'textCreate', { product_id: 621, face_value: '25', batch: 0, text: ['LK123'] }, 0],
    ['nothing to submit', gold, 'imageCreate', { product_id: 221, face_value: '100', batch: 0, imageList: [] }, 1, '请上传图片'],
  ]
  it.each(rows)('%s', async (_n, mobile, path, body, code, msg) => {
    const r = await fake.post('/api/redeem_order/' + path, body, await fake.tokenOf(mobile))
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toBe(msg)
  })

  it('hands back refused and repeated codes and creates the others, in a batch when asked', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const create = (kaPass: unknown[]) => fake.post('/api/redeem_order/cardNoPassCreate', { ...JD, batch: 1, kaPass }, token)
    const first = await create([pair('JDV1234567890123', 'ABCD1234EFGH5678'), pair('JDV12345', 'ABCD1234EFGH5678'), pair('JDV0000000000123', 'ABCD0000000000EF')])
    expect(first.data).toEqual({ repeat: [], invalid: ['JDV12345,ABCD1234EFGH5678', 'JDV0000000000123,ABCD0000000000EF'] })
    const second = await create([pair('JDV1234567890123', 'ABCD1234EFGH5678'), pair('JDV9999888877776', 'WXYZ1234EFGH5678')])
    expect(second.data).toEqual({ repeat: ['JDV1234567890123,ABCD1234EFGH5678'], invalid: [] })

    const batches = (await fake.post('/api/redeem_order/parentOrder', { page: 1, size: 10 }, token)).data.list
    expect(batches[0]).toMatchObject({ product_name: '京东E卡100元', order_face_value_count: 1, face_value: '100.00', success_count: 0, fail_count: 0 })
    const inBatch = await fake.post('/api/redeem_order/list', { page: 1, size: 10, status: '-1', redeem_order_id: batches[0].id }, token)
    expect(inBatch.data.list.map((o: any) => o.card_no)).toEqual(['JDV9999888877776'])
    // 100 yuan at 96.5% × the gold coefficient 101%.
    expect(inBatch.data.list[0]).toMatchObject({ amount: '97.47', status: 0, status_info: { text: '处理中' }, product_form_field: { card_no: '卡号', card_password: '卡密' } })
  })
})

describe('number-and-password creates', () => {
  const card = (no: string, pw: string) => ({ ...JD, kaPass: [pair(no, pw)] })
  it.each([
    ['an empty password', card('JDV1234567890123', ''), { repeat: [], invalid: ['JDV1234567890123,'] }],
    ['a pair sent twice in one body', { ...JD, batch: 1, kaPass: [pair('JDV5555666677778', 'ABCD1234EFGH5678'), pair('JDV5555666677778', 'ABCD1234EFGH5678')] }, { repeat: ['JDV5555666677778,ABCD1234EFGH5678'], invalid: [] }],
    ['a code with ten zeros', card('JDV1000000000012', 'ABCD1234EFGH5678'), { repeat: [], invalid: ['JDV1000000000012,ABCD1234EFGH5678'] }],
  ])('%s', async (_n, body, data) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    expect((await fake.post('/api/redeem_order/cardNoPassCreate', body, token)).data).toEqual(data)
  })

  it('a pattern that does not compile tests nothing, and ten zeros are still refused', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const catalogue = (await fake.post('/api/product/index', { version: '' }, token)).data.product
    Object.assign(catalogue[0].child_cate[0].product[0], { no_match: JSON.stringify({ regexp: '([' }), pass_match: '{}' })
    await fake.state({ catalogue })
    const r = await fake.post('/api/redeem_order/cardNoPassCreate', { ...JD, batch: 1, kaPass: [pair('ANYCODE1', 'PW1'), pair('X0000000000', 'PW2')] }, token)
    expect(r.data).toEqual({ repeat: [], invalid: ['X0000000000,PW2'] })
  })

  it('created cards show in the order list; sent again they are repeated', async () => {
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    const body = card('JDV4242424242424', 'PWD4242424242424')
    expect((await fake.post('/api/redeem_order/cardNoPassCreate', body, token)).data).toEqual({ repeat: [], invalid: [] })
    const list = (await fake.post('/api/redeem_order/list', { page: 1, size: 10, status: '-1', keyword: 'JDV4242424242424' }, token)).data.list
    expect(list).toMatchObject([{ card_no: 'JDV4242424242424', card_password: 'PWD4242424242424', status: 0, title: '京东E卡100元' }])
    expect((await fake.post('/api/redeem_order/cardNoPassCreate', body, token)).data).toEqual({ repeat: ['JDV4242424242424,PWD4242424242424'], invalid: [] })
  })
})

describe('order list', () => {
  it('filters by status tab and reports the counts of the matching orders', async () => {
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    const list = (status: unknown) => fake.post('/api/redeem_order/list', { page: 1, size: 50, type: 0, status, product_name: '', redeem_order_id: '' }, token)
    const all = (await list('-1')).data
    const statuses = (d: any) => d.list.map((o: any) => o.status)
    expect(all.total).toBe(all.list.length)
    expect(all.success_count + all.fail_count + all.wait_count).toBe(all.total)
    expect(statuses((await list(0)).data).every((s: number) => s === 0 || s === 1)).toBe(true)
    expect(statuses((await list('1')).data).every((s: number) => s === 3)).toBe(true)
    expect(statuses((await list(2)).data).every((s: number) => s === 2 || s === 4)).toBe(true)
    expect((await list('1')).data.total).toBe(all.success_count)
  })

  it('sorts oldest first on code 2 and pages by size', async () => {
    const token = await fake.tokenOf(fixtureUsers.silver.mobile)
    const newest = (await fake.post('/api/redeem_order/list', { page: 1, size: 3, status: '-1' }, token)).data
    const oldest = (await fake.post('/api/redeem_order/list', { page: 1, size: 50, status: '-1', sort: 2 }, token)).data
    expect(newest.list).toHaveLength(3)
    expect(oldest.list[0].create_time <= oldest.list[oldest.list.length - 1].create_time).toBe(true)
    expect(newest.list[0].id).toBe(oldest.list[oldest.list.length - 1].id)
  })

  it('shows only the signed-in user’s own orders', async () => {
    const silver = await fake.tokenOf(fixtureUsers.silver.mobile)
    const gold = await fake.tokenOf(fixtureUsers.gold.mobile)
    const goldOrder = (await fake.post('/api/redeem_order/list', { page: 1, size: 1, status: '-1' }, gold)).data.list[0]
    expect((await fake.post('/api/redeem_order/detailNew', { order_id: goldOrder.id }, silver)).code).toBe(1)
    expect((await fake.post('/api/redeem_order/detailNew', { order_id: goldOrder.id }, gold)).data.out_trade_no).toBe(goldOrder.out_trade_no)
  })
})

describe('ticket recognition and revoking', () => {
  it.each([
    ['an SMS of a known card', '【京东】您购买的京东E卡100元 卡号：JDV1234567890123 卡密：ABCD1234EFGH5678', 1, '京东E卡100元'],
    ['a text naming no card type', '您的验证码是 卡密：998877665544', 0, ''],
  ])('%s', async (_n, text, status, name) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const r = await fake.post('/api/redeem_order/textRuleCreate', { text }, token)
    expect(r.code).toBe(0)
    expect(r.data).toMatchObject({ status, product_name: name })
  })

  it.each([
    ['a readable picture', '/uploads/user/ticket.png', 1, '京东E卡100元', ''],
    ['an unreadable picture', '/uploads/user/ticket_fail.png', 0, '', '图片不清晰，请重新上传'],
  ])('%s', async (_n, path, status, name, original) => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const r = await fake.post('/api/redeem_order/imageRuleCreate', { path }, token)
    expect(r).toMatchObject({ code: 0, data: { status, product_name: name, original, image: path } })
  })

  it.each([
    ['an empty text', 'textRuleCreate', { text: ' ' }, fixtureUsers.gold.mobile, 1],
    ['no picture', 'imageRuleCreate', { path: '' }, fixtureUsers.gold.mobile, 1],
    ['a user without real-name verification', 'textRuleCreate', { text: '京东E卡100元 卡密：ABCD1234EFGH5678' }, fixtureUsers.ordinary.mobile, 2],
  ])('refuses %s', async (_n, path, body, mobile, code) => {
    const r = await fake.post('/api/redeem_order/' + path, body, await fake.tokenOf(mobile))
    expect(r.code).toBe(code)
  })

  it('revokes a processing order once', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const { id } = (await fake.post('/api/redeem_order/imageRuleCreate', { path: '/uploads/ticket.png' }, token)).data
    expect(await fake.post('/api/redeem_order/revoke', { id }, token)).toMatchObject({ code: 0, data: '撤销成功' })
    expect((await fake.post('/api/redeem_order/detailNew', { order_id: id }, token)).data).toMatchObject({ status: 4, act_msg: '用户已撤销' })
    expect(await fake.post('/api/redeem_order/revoke', { id }, token)).toMatchObject({ code: 1, msg: '订单已处理，无法撤销' })
  })
})

describe('source vouchers', () => {
  it('an order asking for one lists, takes and then shows it under review', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const candidates = (await fake.post('/api/redeem_order/addInfoVoucherList', undefined, token)).data
    expect(candidates.length).toBe(2)
    const id = candidates[0].id
    expect((await fake.post('/api/redeem_order/voucherDetail', { id }, token)).data).toMatchObject({ voucherShow: true, voucherBtn: { show: true } })
    expect((await fake.post('/api/redeem_order/setRedeemVoucher', { order_ids: [id], imgs: [] }, token)).msg).toBe('请上传凭证图片')
    expect((await fake.post('/api/redeem_order/setRedeemVoucher', { order_ids: [id], imgs: ['/uploads/v1.png'], explain: '京东订单截图' }, token)).code).toBe(0)
    expect((await fake.post('/api/redeem_order/voucherDetail', { id }, token)).data).toMatchObject({
      voucherItem: { status: 0, status_info: '审核中' },
      voucher: { imgs: ['/uploads/v1.png'], explain: '京东订单截图' },
      voucherBtn: { show: false },
    })
    expect((await fake.post('/api/redeem_order/addInfoVoucherList', undefined, token)).data.map((c: any) => c.id)).not.toContain(id)
  })
})

describe('order fixtures the order pages show', () => {
  it('the gold user has a batch still processing and one all settled, each listing only its own orders', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const rows = (await fake.post('/api/redeem_order/parentOrder', { page: 1, size: 10 }, token)).data.list
    const counts = rows.map((b: any) => [b.order_face_value_count, b.success_count, b.fail_count])
    expect(counts).toEqual([
      [5, 3, 1],
      [3, 2, 1],
    ])
    const inBatch = await fake.post('/api/redeem_order/list', { page: 1, size: 10, status: '-1', redeem_order_id: rows[0].id }, token)
    expect(inBatch.data.total).toBe(5)
    expect(inBatch.data.wait_count).toBe(1)
  })

  it('a rejected voucher carries its reason and asks for a new one; a typed face value has no display text', async () => {
    const silver = await fake.tokenOf(fixtureUsers.silver.mobile)
    const [candidate] = (await fake.post('/api/redeem_order/addInfoVoucherList', undefined, silver)).data
    expect((await fake.post('/api/redeem_order/voucherDetail', { id: candidate.id }, silver)).data).toMatchObject({
      voucherShow: true,
      voucherItem: { status: 2, status_info: '已驳回', reason: '凭证图片不清晰，请上传完整的支付记录截图' },
      voucherBtn: { show: true, text: '重新提交凭证' },
    })
    const gold = await fake.tokenOf(fixtureUsers.gold.mobile)
    const all = (await fake.post('/api/redeem_order/list', { page: 1, size: 50, status: '-1' }, gold)).data.list
    expect(all.find((o: any) => o.product_show === '' && o.title === '京东E卡（自定义面值）')).toMatchObject({ product_face_value: '100.00', status: 1 })
  })
})

describe('trade statistics', () => {
  it('counts the period’s orders per product and names the period', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const today = inDays(0)
    const r = await fake.get('/api/redeem_order/statistics?time=today', token)
    expect(r.data.time).toEqual({ start_time: today, end_time: today })
    const { count, product } = r.data
    expect(count.total).toBe(count.wait + count.success + count.fail)
    expect(product.reduce((s: number, p: any) => s + p.total, 0)).toBe(count.total)
    expect((await fake.get('/api/redeem_order/statistics?time=diy&start_time=2025-06-10&end_time=2025-06-01', token)).msg).toBe('开始日期不能晚于结束日期')
  })

  it('today the gold user has a processing and a successful card; the ordinary user has none', async () => {
    const gold = (await fake.get('/api/redeem_order/statistics?time=today', await fake.tokenOf(fixtureUsers.gold.mobile))).data
    expect(gold.count.wait).toBeGreaterThan(0)
    expect(gold.count.success).toBeGreaterThan(0)
    const none = (await fake.get('/api/redeem_order/statistics?time=month', await fake.tokenOf(fixtureUsers.ordinary.mobile))).data
    expect(none).toMatchObject({ count: { total: 0 }, product: [] })
  })

  it('the advanced query finds a table row’s orders by card type, face value, period and status, with their sum', async () => {
    const token = await fake.tokenOf(fixtureUsers.gold.mobile)
    const { product } = (await fake.get('/api/redeem_order/statistics?time=today', token)).data
    const done = product.find((p: any) => p.success > 0)
    const body = { page: 1, size: 10, type: 1, start_time: inDays(0), end_time: inDays(0), cate: done.cate_id, product_id: done.product_id, status: 1 }
    const r = await fake.post('/api/redeem_order/list', body, token)
    expect(r.data.total).toBe(done.success)
    expect(r.data.list.every((o: any) => o.status === 3 && o.product_id === done.product_id)).toBe(true)
    expect(r.data.amount).toBe(r.data.list.reduce((s: number, o: any) => s + Number(o.amount), 0).toFixed(2))
  })
})
