import { describe, expect, it } from 'vitest'
import { advancedCheck, asksPhotoPermission, digitsOnly, emptyForm, formFromReply, improveBody, noPhoto, withEarlier, type AdvancedForm } from './improvedataRules'

const front = { url: '/uploads/user/f.png', fullUrl: 'http://x/uploads/user/f.png' }
const back = { url: '/uploads/user/b.png', fullUrl: 'http://x/uploads/user/b.png' }
const filled: AdvancedForm = { name: '陈晓', id_number: '4403**********1526', mobile: '13800000002', address: '深圳市南山区科技园', id_card_front: front, id_card_back: back }

describe('the advanced checks', () => {
  it.each([
    ['no phone', { mobile: '' }, '请填写联系电话'],
    ['no address', { address: '' }, '请填写联系地址'],
    ['the front removed with "x"', { id_card_front: noPhoto() }, '请上传身份证正面照'],
    ['the back removed with "x"', { id_card_back: noPhoto() }, '请上传身份证背面照'],
    ['both removed: the front first', { id_card_front: noPhoto(), id_card_back: noPhoto() }, '请上传身份证正面照'],
    ['everything empty: the phone first', emptyForm(), '请填写联系电话'],
    ['a phone of any shape passes', { mobile: '12' }, null],
    ['all there', {}, null],
  ])('%s', (_n, change, toast) => {
    expect(advancedCheck({ ...filled, ...change })).toBe(toast)
  })

  it('sends the photos as their urls', () => {
    expect(improveBody(filled)).toEqual({ mobile: '13800000002', address: '深圳市南山区科技园', id_card_front: '/uploads/user/f.png', id_card_back: '/uploads/user/b.png' })
  })
})

describe('an earlier submission fills the form', () => {
  it.each([
    ['a record', { code: 0, data: { ...filled, mobile: 13800000002 } }, filled],
    [
      'photos without url are no photos; a photo without fullUrl shows its url',
      { code: 0, data: { name: '陈晓', id_card_front: { url: '', fullUrl: 'http://x/ghost.png' }, id_card_back: { url: '/b.png' } } },
      { ...emptyForm(), name: '陈晓', id_card_back: { url: '/b.png', fullUrl: '/b.png' } },
    ],
    ['fields of the wrong type read as empty', { code: 0, data: { name: null, address: { a: 1 }, id_card_front: 'x' } }, emptyForm()],
    ['data that is no record', { code: 0, data: [filled] }, null],
    ['a refused reply', { code: 1, msg: 'x', data: filled }, null],
  ])('%s', (_n, reply, want) => {
    expect(formFromReply(reply)).toEqual(want)
  })

  it('keeps what the user typed or picked while the reply was on its way', () => {
    const typed = { ...emptyForm(), address: '杭州市西湖区', id_card_back: { url: '/new.png', fullUrl: '/new.png' } }
    expect(withEarlier(typed, filled)).toEqual({ ...filled, address: '杭州市西湖区', id_card_back: { url: '/new.png', fullUrl: '/new.png' } })
  })
})

describe('small rules', () => {
  it.each([
    ['138 0000 0002', '13800000002'],
    ['+86-13800000002', '86138000000'],
    ['abc', ''],
  ])('the phone %j keeps digits only', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })

  it.each([
    ['ios', 'denied', true],
    ['ios', 'undetermined', true],
    ['ios', 'authorized', false],
    ['android', 'denied', false],
  ] as const)('%s with photo access %s asks for it: %s', (os, state, asks) => {
    expect(asksPhotoPermission(os, () => state)).toBe(asks)
  })
})
