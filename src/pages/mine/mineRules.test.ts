import { describe, expect, it } from 'vitest'
import {
  AUTH_FORM,
  AUTH_STATUS,
  editBody,
  editorOf,
  headerVariant,
  levelTargets,
  maskMobile,
  nameLine,
  profileRows,
  settingsIdentity,
  settingsRealName,
  shownMenu,
  shownShortcuts,
  signedOutFigures,
  stripText,
} from './mineRules'
import { splitQuery, decodeQueryValue } from '../../runtime/pageContext'

const ABSENT = Symbol('absent')
const withName = (name: unknown, isAuth: unknown) => (name === ABSENT ? { id: 7, is_auth: isAuth } : { id: 7, name, is_auth: isAuth }) as never

describe('header', () => {
  it.each([
    ['a record with an id', { id: 7 }, 'signed-in'],
    ['id as text', { id: '7' }, 'signed-in'],
    ['id 0 is still an id', { id: 0 }, 'signed-in'],
    ['the empty record', {}, 'signed-out'],
    ['a record without id', { name: '陈晓', mobile: '13800000002' }, 'signed-out'],
    ['an empty id', { id: '' }, 'signed-out'],
    ['a null id', { id: null }, 'signed-out'],
    ['no record at all', undefined, 'signed-out'],
  ])('%s', (_n, user, want) => {
    expect(headerVariant(user as never)).toBe(want)
  })

  it.each([
    [false, ['兑换总收益(元)', '推广总收益(元)', '可提现余额(元)']],
    [true, ['兑换总收益(元)', '可提现余额(元)']],
  ])('signed-out figures, review mode %s', (review, want) => {
    expect(signedOutFigures(review)).toEqual(want)
  })
})

// The two pages test name and verification differently; both tables over the same inputs.
describe('name and verification on the mine tab and the settings page', () => {
  const levels = [0, 1, '1', 2, 3] as const
  const names = ['', ABSENT, '陈晓'] as const
  const mineBadge: Record<string, [string, string]> = {
    '0': ['未实名', AUTH_FORM],
    '1': ['初级认证', AUTH_STATUS],
    '2': ['未实名', AUTH_FORM],
    '3': ['高级认证', AUTH_STATUS],
  }
  const cases = levels.flatMap((a) => names.map((n) => [a, n] as const))

  it.each(cases)('is_auth %j, name %s: the mine tab', (isAuth, name) => {
    const line = nameLine(withName(name, isAuth))
    if (name !== '陈晓') {
      expect(line).toEqual({ kind: 'unnamed', text: '去实名', opens: AUTH_FORM })
      return
    }
    const [text, opens] = mineBadge[String(isAuth)]
    expect(line).toEqual({ kind: 'named', name: '陈晓', badge: { text, verified: text !== '未实名', opens } })
  })

  it.each(cases)('is_auth %j, name %s: the settings page', (isAuth, name) => {
    const identity = settingsIdentity(withName(name, isAuth))
    // Only an absent name is none here: an empty one opens the profile.
    expect(identity.title).toBe(name === ABSENT ? '去实名' : name)
    expect(identity.opens).toEqual(name === ABSENT ? { address: AUTH_FORM, mode: 'direct' } : { address: '/pages/mine/me/updateuser', mode: 1 })
    const realName = settingsRealName(withName(name, isAuth))
    expect(realName).toEqual(isAuth === 0 ? { note: '', opens: AUTH_FORM } : { note: '已实名', opens: AUTH_STATUS })
  })

  it('a null name is none on the settings page as well; the id line takes the id as sent', () => {
    expect(settingsIdentity({ id: '10002', name: null } as never)).toMatchObject({ title: '去实名', named: false, id: '10002' })
  })

  it.each([
    ['"0" as text', '0', { note: '', opens: AUTH_FORM }],
    ['absent', undefined, { note: '', opens: AUTH_STATUS }],
    ['not a number', 'abc', { note: '', opens: AUTH_STATUS }],
  ])('settings real-name row, is_auth %s', (_n, isAuth, want) => {
    expect(settingsRealName({ id: 1, is_auth: isAuth } as never)).toEqual(want)
  })
})

describe('mobile mask', () => {
  it.each([
    ['11 digits', '13800000002', '138****0002'],
    ['8 digits: the shortest that is masked', '12345678', '123****5678'],
    ['7 digits stay', '1234567', '1234567'],
    ['13 digits: still four asterisks', '8613800000002', '861****0002'],
    ['each run on its own', '+86 13800000002 / 0755-12345678', '+86 138****0002 / 0755-123****5678'],
    ['a number sent as a number', 13800000002, '138****0002'],
    ['absent', undefined, ''],
  ])('%s', (_n, mobile, want) => {
    expect(maskMobile(mobile)).toBe(want)
  })
})

describe('membership strip', () => {
  it.each([
    [1, { own: 1, next: 2 }, '立享白银收益'],
    ['2', { own: 2, next: 3 }, '立享黄金收益'],
    [3, { own: 3, next: 3 }, '查看权益'],
    [5, { own: 3, next: 3 }, '查看权益'],
  ])('level %j', (level, targets, text) => {
    expect(levelTargets(level)).toEqual(targets)
    expect(stripText(level)).toBe(text)
  })
})

describe('shortcuts and menu', () => {
  it.each([
    [false, ['我的订单', '余额明细', '邀请好友', '我的团队']],
    [true, ['我的订单', '余额明细', '邀请好友']],
  ])('shortcuts, review mode %s', (review, want) => {
    expect(shownShortcuts(review).map((s) => s.text)).toEqual(want)
  })

  const always = ['交易统计', '卖卡记录', '产品价格', '常见问题', '意见反馈', '系统通知', '联系我们']
  const withDownloads = ['交易统计', '卖卡记录', '产品价格', '常见问题', '意见反馈', '系统通知', '下载中心', '联系我们']
  it.each([
    ['0', 0, always],
    ['"0"', '0', always],
    ['absent', undefined, always],
    ['"abc"', 'abc', always],
    ['""', '', always],
    ['"2"', '2', withDownloads],
    ['1', 1, withDownloads],
  ])('exportCount %s', (_n, exportCount, want) => {
    expect(shownMenu({ id: 1, exportCount } as never).map((m) => m.label)).toEqual(want)
  })

  it('the rows open their pages with the gate modes of the table', () => {
    expect(shownMenu({ exportCount: 1 } as never).map((m) => [m.path, m.type])).toEqual([
      ['/pages/mine/trade/statistic', 1],
      ['/pages/mine/order/parent_order', 1],
      ['/pages/mine/me/detailsmoney', 1],
      ['/pages/mine/me/faq', 0],
      ['/pages/mine/me/feedback', 1],
      ['/pages/mine/me/notication', 0],
      ['/pages/mine/me/downcenter', 1],
      ['/pages/mine/me/contactus', 0],
    ])
  })
})

describe('profile and field editor', () => {
  /** The value the editor will show for a row's address. */
  const editorValue = (address: string) => decodeQueryValue(splitQuery(address.split('?')[1]).value)

  it('each row opens its editor with the value that survives the trip', () => {
    const rows = profileRows({ id: 1, name: '陈 晓&A=1%', wx_number: 'chen#88', mobile: '13800000002' } as never)
    expect(rows.map((r) => [r.caption, r.value])).toEqual([
      ['昵称', '陈 晓&A=1%'],
      ['微信号', 'chen#88'],
      ['手机号', '13800000002'],
    ])
    expect(splitQuery(rows[0].address.split('?')[1]).type).toBe('name')
    expect(editorValue(rows[0].address)).toBe('陈 晓&A=1%')
    expect(splitQuery(rows[1].address.split('?')[1]).type).toBe('wx')
    expect(editorValue(rows[1].address)).toBe('chen#88')
    expect(rows[2].address).toBe('/pages/mine/me/edit_usermobile')
  })

  it('absent values travel as empty ones', () => {
    const rows = profileRows({ id: 1 } as never)
    expect(rows.map((r) => r.value)).toEqual(['', '', ''])
    expect(rows[1].address).toBe('/pages/mine/me/edit_user?type=wx&value=')
  })

  it.each([
    ['name', { title: '修改昵称', hint: '请输入昵称', field: 'name' }],
    ['wx', { title: '修改微信号', hint: '请输入微信号', field: 'wx_number' }],
    ['Name', { title: '修改微信号', hint: '请输入微信号', field: 'wx_number' }],
    [undefined, { title: '修改微信号', hint: '请输入微信号', field: 'wx_number' }],
  ])('type %s', (type, want) => {
    expect(editorOf(type)).toEqual(want)
  })

  it.each([
    ['empty: nothing to send', 'name', '', null],
    ['spaces only: sent as typed', 'name', '   ', { name: '   ' }],
    ['not trimmed', 'wx', ' chen ', { wx_number: ' chen ' }],
  ])('%s', (_n, type, text, want) => {
    expect(editBody(editorOf(type), text)).toEqual(want)
  })
})
