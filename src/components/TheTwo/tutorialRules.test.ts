import { describe, expect, it } from 'vitest'
import {
  ARROWS,
  addressOf,
  arrowsFor,
  headerOffset,
  notesOf,
  pagerHeight,
  previewIndex,
  previewList,
  sendsChange,
  stepAfter,
  stepNumber,
  stepsOf,
  viewFor,
} from './tutorialRules'
import type { ContentBlock, StepItem, TutorialStep } from '../../utils/records/content'

const text = (v: string): StepItem => ({ type: 'text', value: v })
const pic = (v: string): StepItem => ({ type: 'image', value: 'https://img.velmora.cn/' + v })

describe('the view of a block', () => {
  it.each([
    ['title', false, 'TheFive'],
    ['step', false, 'TheTwo'],
    ['step', true, 'ColStep'],
    ['text', false, 'TheOne'],
    ['video', false, 'TheThree'],
    ['image', false, 'TheImage'],
    ['address_info', false, 'TheFour'],
    ['button', false, 'button'],
    ['text', true, 'TheOne'],
    ['quiz', false, null],
    ['', false, null],
    ['toString', false, null],
    [undefined, false, null],
    [7, false, null],
  ])('%j (column view %s) is drawn by %s', (type, column, want) => {
    expect(viewFor(type, column)).toBe(want)
  })
})

describe('the steps of a block', () => {
  it('keeps texts and pictures with an address, makes service paths whole, drops the rest', () => {
    const block = {
      type: 'step',
      value: [
        [{ type: 'text', value: '<p>打开App</p>' }, { type: 'image', value: '/uploads/s1.png' }, { type: 'link', value: 'x' }],
        [{ type: 'image', value: '' }, { type: 'text', value: 7 }, null],
        'not a step',
      ],
    } as unknown as ContentBlock
    const steps = stepsOf(block)
    expect(steps).toHaveLength(3)
    expect(steps[0]).toEqual([text('<p>打开App</p>'), { type: 'image', value: expect.stringMatching(/^https?:\/\/.+\/uploads\/s1\.png$/) }])
    expect(steps[1]).toEqual([text('7')])
    expect(steps[2]).toEqual([])
  })

  it('a block whose value is no list has no steps', () => {
    expect(stepsOf({ type: 'step', value: 'oops' })).toEqual([])
    expect(stepsOf(undefined)).toEqual([])
  })
})

describe('the picture preview', () => {
  // Five steps; steps 2 and 4 (indexes 1 and 3) have no picture.
  const five: TutorialStep[] = [[text('a'), pic('1.png')], [text('b')], [pic('3.png'), text('c')], [text('d')], [text('e'), pic('5.png')]]

  it('holds one entry per picture, in step order: three for five steps of which two have none', () => {
    expect(previewList(five)).toEqual(['1.png', '3.png', '5.png'].map((p) => 'https://img.velmora.cn/' + p))
  })

  it.each([
    ['the picture on step 3 opens the second entry', five, 2, 0, 1],
    ['the picture on step 5 opens the third', five, 4, 1, 2],
    ['the first picture opens the first', five, 0, 1, 0],
    ['two adjacent steps without pictures are both left out', [[pic('1.png')], [text('x')], [text('y')], [pic('4.png')]], 3, 0, 1],
    ['a step with two pictures: the earlier one opens itself', [[pic('1a.png'), text('x'), pic('1b.png')], [pic('2.png')]], 0, 0, 0],
    ['a step with two pictures: the later one opens itself', [[pic('1a.png'), text('x'), pic('1b.png')], [pic('2.png')]], 0, 2, 1],
    ['the step after a step with two pictures', [[pic('1a.png'), text('x'), pic('1b.png')], [pic('2.png')]], 1, 0, 2],
  ])('%s', (_n, steps, step, item, want) => {
    expect(previewIndex(steps, step, item)).toBe(want)
  })

  it('two pictures in one step are both in the list', () => {
    expect(previewList([[pic('1a.png'), text('x'), pic('1b.png')], [text('y')], [pic('3.png')]])).toHaveLength(3)
  })
})

describe('the arrows', () => {
  const L = ARROWS.leftActive
  const l = ARROWS.leftGrey
  const R = ARROWS.rightActive
  const r = ARROWS.rightGrey
  it.each([
    ['start of three steps', 0, 3, l, R],
    ['a swipe to the middle', 1, 3, L, R],
    ['a swipe or a tap to the last', 2, 3, L, r],
    ['a left tap back to the first', 0, 3, l, R],
    ['two steps, the first', 0, 2, l, R],
    ['two steps, the last', 1, 2, L, r],
    ['one step: the right arrow stays grey, at the start and after any tap', 0, 1, L, r],
  ])('%s (c %i, n %i)', (_n, c, n, left, right) => {
    expect(arrowsFor(c, n)).toEqual({ left, right })
  })

  it.each([
    [0, 3, -1, null],
    [0, 3, 1, 1],
    [2, 3, 1, null],
    [2, 3, -1, 1],
    [0, 1, 1, null],
    [0, 1, -1, null],
  ] as const)('from %i of %i, the arrow %i leads to %s', (c, n, way, want) => {
    expect(stepAfter(c, n, way)).toBe(want)
  })
})

describe('scrolling and measuring', () => {
  it.each([
    [-1, true],
    [-120.5, true],
    [0, false],
    [80, false],
  ])('a header top of %s sends change: %s', (top, want) => {
    expect(sendsChange(top)).toBe(want)
  })

  it('the header stands at the page scroll plus its top on screen; the pager is 10 px taller than its step', () => {
    expect(headerOffset(600, -40)).toBe(560)
    expect(headerOffset(0, 320)).toBe(320)
    expect(pagerHeight(340)).toBe(350)
    expect(pagerHeight(0)).toBe(10)
  })
})

describe('the number of a step in the column view', () => {
  it.each([
    ['first item a text', [text('a'), pic('1.png')], 2, 3],
    ['first item a picture: none', [pic('1.png'), text('a')], 0, null],
    ['an empty step: none', [], 1, null],
  ])('%s', (_n, step, index, want) => {
    expect(stepNumber(step as TutorialStep, index)).toBe(want)
  })
})

describe('the address block', () => {
  it('reads every field as a text and the notes as HTML texts', () => {
    const b = { type: 'address_info', value: { name: '王收货', postal_code: 100020, mobile: '13800000000' }, description: [{ value: '<p>备注</p>' }, 'bad'] } as unknown as ContentBlock
    expect(addressOf(b)).toEqual({ name: '王收货', postal_code: '100020', mobile: '13800000000', address: '' })
    expect(notesOf(b)).toEqual(['<p>备注</p>', ''])
    expect(addressOf({ type: 'address_info', value: 'nope' })).toEqual({ name: '', postal_code: '', mobile: '', address: '' })
  })
})
