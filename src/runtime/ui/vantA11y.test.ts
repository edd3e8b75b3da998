// What the mending does to Vant's markup, as it is drawn and as Vant changes it later.
import { afterEach, describe, expect, it } from 'vitest'
import { installVantA11y, mendVant } from './vantA11y'

const drawn = (html: string) => {
  const root = document.createElement('div')
  root.innerHTML = html
  document.body.appendChild(root)
  return root
}
const attrs = (el: Element | null, names: string[]) => Object.fromEntries(names.map((n) => [n, el?.getAttribute(n) ?? null]))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('mendVant', () => {
  it.each([
    ['a tap-to-close overlay', '<div class="van-overlay" role="button" tabindex="0"></div>', '.van-overlay', { 'aria-label': '关闭' }],
    ['an overlay that already has a name', '<div class="van-overlay" role="button" aria-label="收起"></div>', '.van-overlay', { 'aria-label': '收起' }],
    ['an overlay that closes nothing', '<div class="van-overlay"></div>', '.van-overlay', { 'aria-label': null }],
    ['a popup close mark', '<i class="van-icon van-popup__close-icon" role="button" tabindex="0"></i>', 'i', { 'aria-label': '关闭' }],
    ['a tab strip without panels', '<div class="van-tab" role="tab" aria-controls="van-tab-9"></div>', '.van-tab', { 'aria-controls': null }],
    ['a tab with its panel', '<div class="van-tab" role="tab" aria-controls="p1"></div><div id="p1" role="tabpanel"></div>', '.van-tab', { 'aria-controls': 'p1' }],
    ['a picker column', '<ul class="van-picker-column__wrapper"><li role="button">2026</li></ul>', 'ul', { role: 'none' }],
    ['a loading placeholder', '<div class="van-skeleton"><h3 class="van-skeleton-title"></h3></div>', '.van-skeleton', { 'aria-hidden': 'true' }],
    [
      'a calendar month',
      '<div class="van-calendar__month"><div class="van-calendar__month-title">2026年12月</div><div class="van-calendar__days" role="grid"></div></div>',
      '.van-calendar__days',
      { role: 'group', 'aria-label': '2026年12月' },
    ],
    ['a calendar day', '<div class="van-calendar__days"><div class="van-calendar__day" role="gridcell">3</div></div>', '.van-calendar__day', { role: 'button', 'aria-disabled': null }],
    [
      'a calendar day past the last one offered',
      '<div class="van-calendar__days"><div class="van-calendar__day van-calendar__day--disabled" role="gridcell">9</div></div>',
      '.van-calendar__day',
      { role: 'button', 'aria-disabled': 'true' },
    ],
    ['a greyed-out picker option', '<ul><li role="button" class="van-picker-column__item van-picker-column__item--disabled">2031</li></ul>', 'li', { 'aria-disabled': 'true' }],
    ['a selected picker option', '<ul><li role="button" class="van-picker-column__item van-picker-column__item--selected">2026</li></ul>', 'li', { 'aria-disabled': null }],
    ['a greyed-out box that is no control', '<div class="van-cell van-cell--disabled">说明</div>', '.van-cell', { 'aria-disabled': null }],
    ['a class of our own that merely ends so', '<div role="button" class="x-step--disabled">1</div>', 'div[role]', { 'aria-disabled': null }],
  ])('%s', (_n, html, selector, want) => {
    const root = drawn(html)
    mendVant(root)
    expect(attrs(root.querySelector(selector), Object.keys(want))).toEqual(want)
  })
})

describe('installVantA11y', () => {
  it('mends what is there, what is added and a placeholder that gains its role later', async () => {
    drawn('<div class="van-overlay" role="button"></div>')
    const stop = installVantA11y(document)
    expect(document.querySelector('.van-overlay')!.getAttribute('aria-label')).toBe('关闭')

    const later = drawn('<div class="van-calendar__days" role="grid"><div class="van-calendar__day">1</div></div>')
    const day = later.querySelector('.van-calendar__day')!
    await Promise.resolve()
    day.setAttribute('role', 'gridcell')
    await new Promise((r) => setTimeout(r))
    expect(later.querySelector('.van-calendar__days')!.getAttribute('role')).toBe('group')
    expect(day.getAttribute('role')).toBe('button')

    stop()
    const after = drawn('<div class="van-overlay" role="button"></div>')
    await new Promise((r) => setTimeout(r))
    expect(after.querySelector('.van-overlay')!.hasAttribute('aria-label')).toBe(false)
  })
})

describe('disabled controls', () => {
  it('follow the kit\'s class as it changes, and keep a state the kit set itself', async () => {
    const stop = installVantA11y(document)
    const root = drawn(
      '<div role="button" class="van-calendar__day">5</div><div role="tab" class="van-sidebar-item" aria-disabled="true">甲</div>',
    )
    const [day, tab] = [...root.children]
    const settle = () => new Promise((r) => setTimeout(r))

    day.className = 'van-calendar__day van-calendar__day--disabled'
    await settle()
    expect(day.getAttribute('aria-disabled')).toBe('true')
    day.className = 'van-calendar__day van-calendar__day--start'
    await settle()
    expect(day.hasAttribute('aria-disabled')).toBe(false)
    // Not ours to take away: the kit's own state stays whatever its class says.
    tab.className = 'van-sidebar-item van-sidebar-item--select'
    await settle()
    expect(tab.getAttribute('aria-disabled')).toBe('true')
    stop()
  })
})
