import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { IdNumberValidator } from '../../../utils/idNumber'
import {
  CHANNEL_ONE as ONE,
  CHANNEL_THREE as THREE,
  CHANNEL_TWO as TWO,
  alipayAddress,
  channelOutcome,
  channelPlan,
  configRead,
  leavesOnShow,
  selectable,
  submitPlan,
  type Channel,
  type ChannelOutcome,
} from './authenticationRules'
import type { ServerReply } from '../../../utils/types'

const ALL: Channel[] = [ONE, TWO, THREE]

describe('channels from faceConfig', () => {
  it.each([
    ['all on', { tencentFaceCheck: 1, aliFaceCheck: 1, wxFaceCheck: 1 }, [ONE, TWO, THREE], ONE, true],
    ['one and two', { tencentFaceCheck: 1, aliFaceCheck: 1, wxFaceCheck: 0 }, [ONE, TWO], ONE, true],
    ['two and three', { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 1 }, [TWO, THREE], TWO, true],
    ['one and three: three is never selected', { tencentFaceCheck: 1, aliFaceCheck: 0, wxFaceCheck: 1 }, [ONE, THREE], ONE, true],
    ['only two: selected, chooser hidden', { tencentFaceCheck: 0, aliFaceCheck: 1, wxFaceCheck: 0 }, [TWO], TWO, false],
    ['only three: selected, chooser hidden', { tencentFaceCheck: 0, aliFaceCheck: 0, wxFaceCheck: 1 }, [THREE], THREE, false],
    ['only one, flags as "1" and "0" texts', { tencentFaceCheck: '1', aliFaceCheck: '0', wxFaceCheck: '0' }, [ONE], ONE, false],
    ['all off: heading without rows, channel one', { tencentFaceCheck: 0, aliFaceCheck: 0, wxFaceCheck: 0 }, [], ONE, true],
    ['only two, a flag missing: the chooser stays', { aliFaceCheck: 1, wxFaceCheck: 0 }, [TWO], TWO, true],
    ['only three, the others missing: one stays selected', { wxFaceCheck: 1 }, [THREE], ONE, true],
    ['a flag that is no number is not on', { tencentFaceCheck: 'yes', aliFaceCheck: true, wxFaceCheck: 1 }, [THREE], ONE, true],
    ['no record (a failed or broken reply)', null, [], ONE, true],
  ])('%s', (_n, config, channels, selected, chooser) => {
    expect(channelPlan(config)).toEqual({ channels, selected, chooser })
  })

  it.each([
    ['code 0 with flags', { code: 0, data: { tencentFaceCheck: 1 } }, true],
    ['code 0 with a record without flags', { code: '0', data: {} }, true],
    ['code 0 with data null', { code: 0, data: null }, false],
    ['code 0 with a list for the record', { code: 0, data: [{ tencentFaceCheck: 1 }] }, false],
    ['a refusal carrying flags', { code: 1, msg: '', data: { tencentFaceCheck: 1 } }, false],
    ['no reply', undefined, false],
  ])('the reply is read: %s', (_n, reply, read) => {
    expect(configRead(reply)).toBe(read)
  })

  it('a tap selects channels one and two, never three', () => {
    expect(ALL.map(selectable)).toEqual([true, true, false])
  })
})

describe('"去认证" before the request', () => {
  // The form checker counts ages from the clock: pin it.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 5, 1, 10) }))
  afterEach(() => vi.useRealTimers())
  const plan = (name: string, id_number: string, channel: Channel = ONE) => submitPlan({ name, id_number }, channel, new IdNumberValidator())

  it.each([
    ['no name', '', '110101199003071233', { kind: 'missing', text: '请填写姓名' }],
    ['no ID number', '林小雨', '', { kind: 'missing', text: '请填写身份证号' }],
    ['neither: the name first', '', '', { kind: 'missing', text: '请填写姓名' }],
  ])('%s', (_n, name, id, want) => {
    expect(plan(name, id)).toEqual(want)
  })

  it.each([
    ['valid', '110101199003071233', false, true],
    ['15 digits', '110105491231002', false, true],
    ['lower-case x', '11010519491231002x', false, true],
    ['validator no, checker yes (wrong check character): toast and request', '110101199003071234', true, true],
    ['validator no, checker yes (born later this year): toast and request', '110105202512010025', true, true],
    ['validator yes, checker no (130 whole years, 131 by calendar): nothing', '110105189412010024', false, false],
    ['a bad region: toast, nothing sent', '990105199001010022', true, false],
    ['30 February: toast, nothing sent', '110105199002300028', true, false],
    ['too short: toast, nothing sent', '1101011990', true, false],
  ])('%s', (_n, id, warn, send) => {
    expect(plan('林小雨', id)).toEqual({ kind: 'go', waiting: true, warn, send })
  })

  it('only channel one waits with a loading toast', () => {
    expect(ALL.map((ch) => (plan('林小雨', '110101199003071233', ch) as { waiting: boolean }).waiting)).toEqual([true, false, false])
  })
})

describe('the Alipay verification address', () => {
  it.each([
    ['the service base', 'https://api.velmora.cn', 'https://api.velmora.cn/index/alipay/index?id=88&token=t0k&platform=app'],
    ['no base: the app origin', '', 'http://127.0.0.1:4461/index/alipay/index?id=88&token=t0k&platform=app'],
  ])('%s', (_n, base, address) => {
    expect(alipayAddress(base, 'http://127.0.0.1:4461', '88', 't0k')).toBe(address)
  })

  it('sends its parts as they are, not encoded', () => {
    expect(alipayAddress('https://a.cn', '', 'a b&c', 'x+y')).toBe('https://a.cn/index/alipay/index?id=a b&c&token=x+y&platform=app')
  })
})

describe('what a channel reply leads to', () => {
  const parts = { apiBase: '', appOrigin: 'http://app.test', token: 'tok' }
  const faceReply = { code: 0, msg: 'ok', data: { url: 'https://face.example/h5?url=x&authId=1&platform=app' } }
  it.each([
    ['one, code 0: the face page with the whole reply', ONE, faceReply, { kind: 'face', page: '/pages/mine/me/tencent_face?res=' + encodeURIComponent(JSON.stringify(faceReply)) }],
    ['one, refused with a message', ONE, { code: 1, msg: '身份证号已被使用' }, { kind: 'refused', popup: false }],
    ['one, refused silently: the popup', ONE, { code: 2, msg: '' }, { kind: 'refused', popup: true }],
    ['two, code 0: the system browser', TWO, { code: 0, msg: '', data: { id: 88 } }, { kind: 'browser', address: 'http://app.test/index/alipay/index?id=88&token=tok&platform=app' }],
    ['two, code 0 without an id: a broken reply', TWO, { code: 0, msg: '', data: {} }, { kind: 'broken' }],
    ['two, refused silently: no popup', TWO, { code: 1, msg: '' }, { kind: 'refused', popup: false }],
    ['three, code 0: nothing further', THREE, { code: 0, msg: '', data: { url: 'https://wx.example/x' } }, { kind: 'none' }],
    ['three, refused silently: the popup', THREE, { code: 1, msg: '' }, { kind: 'refused', popup: true }],
    ['three, refused with a message', THREE, { code: 1, msg: '请在微信中打开' }, { kind: 'refused', popup: false }],
  ] as [string, Channel, ServerReply, ChannelOutcome][])('%s', (_n, channel, reply, outcome) => {
    expect(channelOutcome(channel, reply, parts)).toEqual(outcome)
  })
})

describe('the show step', () => {
  it.each([
    ['primary verification: back', { code: 0, data: { user: { is_auth: 1 } } }, true],
    ['"1" as text: back', { code: 0, data: { user: { is_auth: '1' } } }, true],
    ['advanced verification stays', { code: 0, data: { user: { is_auth: 3 } } }, false],
    ['not verified stays', { code: 0, data: { user: { is_auth: 0 } } }, false],
    ['no user record stays', { code: 0, data: {} }, false],
    ['a refused reply stays', { code: 1, msg: 'x', data: { user: { is_auth: 1 } } }, false],
  ])('%s', (_n, reply, leaves) => {
    expect(leavesOnShow(reply)).toBe(leaves)
  })
})
