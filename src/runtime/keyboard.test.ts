import { afterEach, describe, expect, it } from 'vitest'
import { hideKeyboard } from './keyboard'

afterEach(() => document.body.replaceChildren())

describe('hideKeyboard', () => {
  it.each(['input', 'textarea'])('takes the focus from a %s', (tag) => {
    const field = document.createElement(tag) as HTMLInputElement
    document.body.append(field)
    field.focus()
    expect(document.activeElement).toBe(field)
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
  })

  it('does nothing when no field has the focus', () => {
    expect(() => hideKeyboard()).not.toThrow()
    expect(document.activeElement).toBe(document.body)
  })
})
