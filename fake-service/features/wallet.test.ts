// @vitest-environment node
import { crc32 } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { fakeClient } from './testing'
import { fixtureUsers } from './users'

const fake = fakeClient()
const gold = () => fake.tokenOf(fixtureUsers.gold.mobile)
const day = (offsetDays: number) => new Date(Date.now() + 8 * 3600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10)

/** The entries of a zip, read from its central directory; each entry's stored bytes checked against its CRC. */
function unzipStored(zip: Buffer): Record<string, string> {
  const end = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]))
  expect(end).toBeGreaterThan(0)
  const count = zip.readUInt16LE(end + 10)
  let at = zip.readUInt32LE(end + 16)
  const out: Record<string, string> = {}
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50)
    const [method, crc, size, nameLen, extraLen, commentLen, local] = [
      zip.readUInt16LE(at + 10),
      zip.readUInt32LE(at + 16),
      zip.readUInt32LE(at + 20),
      zip.readUInt16LE(at + 28),
      zip.readUInt16LE(at + 30),
      zip.readUInt16LE(at + 32),
      zip.readUInt32LE(at + 42),
    ]
    const name = zip.subarray(at + 46, at + 46 + nameLen).toString('utf8')
    expect(zip.readUInt32LE(local)).toBe(0x04034b50)
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28)
    const data = zip.subarray(start, start + size)
    expect([name, method, crc32(data)]).toEqual([name, 0, crc])
    out[name] = data.toString('utf8')
    at += 46 + nameLen + extraLen + commentLen
  }
  return out
}

describe('balance records', () => {
  it('filters by kind and by range, pages, and ends at the balances on the user record', async () => {
    const token = await gold()
    const list = (type: string, time: string, size = 10) => fake.call('/api/user/userBalanceDetail', { type, time, page: 1, size }, token)
    const month = `${day(-31)} - ${day(0)}`
    const all = await list('all', month)
    const spent = await list('1', month)
    const gained = await list('2', month)
    expect(all.data.total).toBe(spent.data.total + gained.data.total)
    expect(all.data.list).toHaveLength(10)
    expect(spent.data.list.every((r: any) => Number(r.available_change) < 0)).toBe(true)
    expect(gained.data.list.every((r: any) => Number(r.available_change) > 0)).toBe(true)
    expect(all.data.list[0]).toMatchObject({ after_available: '8650.75', after_freeze: '1200.00' })
    const kinds = new Set((await list('all', `${day(-60)} - ${day(0)}`, 50)).data.list.map((r: any) => r.type))
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5])
    const week = await list('all', `${day(-7)} - ${day(0)}`)
    expect(week.data.total).toBeGreaterThan(0)
    expect(week.data.total).toBeLessThan(all.data.total)
    expect((await list('all', `${day(-1)} - ${day(-1)}`)).data.list.every((r: any) => r.create_time.startsWith(day(-1)))).toBe(true)
  })

  it('hands back one change by id, and refuses an unknown one', async () => {
    const token = await gold()
    const first = (await fake.call('/api/user/userBalanceDetail', { type: 'all', time: `${day(-31)} - ${day(0)}`, page: 1, size: 1 }, token)).data.list[0]
    expect((await fake.call('/api/user/userBalanceDetails', { id: String(first.id) }, token)).data).toEqual(first)
    expect(await fake.call('/api/user/userBalanceDetails', { id: '1' }, token)).toMatchObject({ code: 1, msg: '记录不存在' })
  })

  it('lists freeze entries with the count beside the rows; one entry has no log', async () => {
    const r = await fake.call('/api/user/freezeList?page=1&size=20', undefined, await gold())
    expect(r.count).toBe(2)
    expect(r.data.map((e: any) => e.user_balance_freeze_logs.length)).toEqual([0, 2])
    expect(r.data.reduce((s: number, e: any) => s + Number(e.remained_amount), 0)).toBe(1200)
  })
})

describe('balance export', () => {
  const get = async (path: string, token: string) => {
    const res = await fake.raw('GET', path, undefined, token)
    return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
  }

  it('a range of up to a week is exported at once and served as a spreadsheet', async () => {
    const token = await gold()
    const range = `${day(-7)} 00:00:00 - ${day(0)} 00:00:00`
    expect(await fake.call('/api/user/exportWallet', { create_time: range }, token)).toMatchObject({ code: 0 })
    const file = await get('/api/user/exportWallet?verify=1&create_time=' + encodeURIComponent(range), token)
    expect([file.status, file.type]).toEqual([200, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'])
    const parts = unzipStored(file.body)
    expect(Object.keys(parts)).toEqual(['[Content_Types].xml', '_rels/.rels', 'xl/workbook.xml', 'xl/_rels/workbook.xml.rels', 'xl/worksheets/sheet1.xml'])
    expect(parts['xl/worksheets/sheet1.xml']).toContain('<t xml:space="preserve">交易时间</t>')
    expect(parts['xl/workbook.xml']).toContain('name="余额明细"')
    expect((await get('/api/user/exportWallet?create_time=' + encodeURIComponent(range), token)).status).toBe(404)
    expect((await get('/api/user/exportWallet?verify=1&create_time=' + encodeURIComponent(range), '')).status).toBe(404)
  })

  it('a longer range becomes a finished task at the top of the download centre', async () => {
    const token = await gold()
    const r = await fake.call('/api/user/exportWallet', { create_time: `${day(-31)} - ${day(0)}` }, token)
    expect(r.code).toBe(2)
    expect(r.msg).toContain('下载中心')
    const tasks = (await fake.call('/api/user/getExportProfitList?type=0&page=1&size=10', undefined, token)).data
    expect(tasks.count).toBe(3)
    expect(tasks.list[0]).toMatchObject({ status: 2, task_name: `余额明细导出_${day(-31).replace(/-/g, '')}-${day(0).replace(/-/g, '')}` })
    expect((await fake.call('/api/user/me', undefined, token)).data.user.exportCount).toBe(3)
    const file = await get('/api/user/downExportOrder?id=' + tasks.list[0].id, token)
    expect(file.status).toBe(200)
    expect(Object.keys(unzipStored(file.body))).toContain('xl/worksheets/sheet1.xml')
  })

  it.each([
    ['an unfinished task', '9002'],
    ['an unknown task', '1'],
  ])('%s is not served', async (_n, id) => {
    expect((await get('/api/user/downExportOrder?id=' + id, await gold())).status).toBe(404)
  })

  it('a range without both ends is refused', async () => {
    expect(await fake.call('/api/user/exportWallet', { create_time: ' - ' }, await gold())).toMatchObject({ code: 1, msg: '请选择时间' })
  })
})
