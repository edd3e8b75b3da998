import { describe, expect, it } from 'vitest'
import { albumNoticeRule } from './permissionNotice'

describe('album banner rule', () => {
  const base = { os: 'android', channel: 'huawei', reviewMode: true, stored: '' }
  it.each([
    ['all four hold', {}, true],
    ['iOS', { os: 'ios' }, false],
    ['another channel', { channel: 'oppo' }, false],
    ['a channel that only contains huawei', { channel: 'huawei2' }, false],
    ['review mode off', { reviewMode: false }, false],
    ['the answer stored as text', { stored: '1' }, false],
    ['the answer stored as a number (the scanner writes 1)', { stored: 1 }, false],
  ])('%s', (_n, patch, want) => expect(albumNoticeRule({ ...base, ...patch })).toBe(want))
})
