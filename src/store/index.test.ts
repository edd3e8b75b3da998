import { describe, expect, it } from 'vitest'
import { duplicateNames, modules } from './index'

describe('store', () => {
  it('registers the 15 modules by file name', () => {
    expect(Object.keys(modules).sort()).toEqual(
      ['app', 'article', 'authentication', 'cate', 'common', 'contact', 'order', 'partner', 'pay', 'poster', 'product', 'score', 'trade', 'user', 'wechat'],
    )
  })

  it('has no action or mutation name defined twice', () => {
    expect(duplicateNames(modules)).toEqual([])
  })

  it('finds a name defined in two modules', () => {
    const a = { actions: { load() {} }, mutations: { SET_X() {} } }
    const b = { actions: { load() {} }, mutations: { SET_Y() {} } }
    expect(duplicateNames({ a, b })).toEqual(['actions "load" in a and b'])
  })
})
