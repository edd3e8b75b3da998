import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
    ['false', false],
    ['true', true],
    ['an empty text', ''],
    ['a record', { id: 7, name: '张三', tags: ['a'] }],
    ['a list', [1, '2', null]],
    ['null', null],
  ])('round-trips %s with its type', (_name, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toStrictEqual(value)
  })

  it('reads a missing key as ""', () => {
    expect(storage.get('nothing')).toBe('')
  })

  it('reads a corrupted entry as "" instead of failing', () => {
    localStorage.setItem('vm:token', '{not json')
    expect(storage.get('token')).toBe('')
  })

  it('clears only the app’s own keys', () => {
    localStorage.setItem('someone-else', 'keep')
    storage.set('token', 'abc')
    storage.set('cuuser', { id: 1 })
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('keep')
  })

  it('offers the same through the asynchronous calls', async () => {
    await storage.setAsync('n', 0)
    expect(await storage.getAsync('n')).toBe(0)
    await storage.removeAsync('n')
    expect(await storage.getAsync('n')).toBe('')
    await storage.setAsync('m', 'x')
    await storage.clearAsync()
    expect(storage.get('m')).toBe('')
  })
})
