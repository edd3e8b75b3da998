import { describe, expect, it } from 'vitest'
import { ADVANCED_TEXT, PRIMARY_TEXT, statusView } from './isAuthRules'

const apply = { text: '高级认证', action: 'apply' }
const reviewing = { text: '高级认证审核中', action: 'reviewing' }

describe('status line and button by status × improve_status', () => {
  it.each([
    [1, 0, PRIMARY_TEXT, apply],
    [1, 3, PRIMARY_TEXT, apply],
    ['1', '3', PRIMARY_TEXT, apply],
    [1, 1, PRIMARY_TEXT, reviewing],
    [1, 2, ADVANCED_TEXT, null],
    ['1', '2', ADVANCED_TEXT, null],
    [1, 4, PRIMARY_TEXT, null],
    [1, undefined, PRIMARY_TEXT, null],
    [1, '', PRIMARY_TEXT, null],
    [0, 0, '', null],
    [0, 2, '', null],
    [2, 1, '', null],
    [undefined, 0, '', null],
  ])('status %j, improve_status %j', (status, improve_status, line, button) => {
    expect(statusView({ status, improve_status })).toEqual({ line, button })
  })

  it('a reply without a record shows neither', () => {
    expect(statusView(null)).toEqual({ line: '', button: null })
  })
})
