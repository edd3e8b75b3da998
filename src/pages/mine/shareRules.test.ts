import { describe, expect, it } from 'vitest'
import type { Poster } from '../../utils/records/posters'
import { backgroundAddress, drawingLikely, drawnCount, isMarked, posterItems, readPosterSet } from './shareRules'

const sent = (n: number, isLoading: unknown = true): Poster => ({ background: { url: `/p${n}.png`, w: 750, h: 1334 }, isLoading: isLoading as boolean, config: [] })
const drawn = (n: number): Poster => ({ background: { url: `_doc/saved/${n}.jpg`, bgurl: `_doc/saved/${n}.jpg`, w: 750, h: 1334 }, isLoading: false, config: [] })

describe('reading the set', () => {
  it('keeps the posters and the texts; anything else in the list is left out', () => {
    expect(readPosterSet({ no_change: '1', list: [sent(1), null, 'x', [1]], info: { url: 'https://v.cn/i?r=1', code: 7 } })).toEqual({
      current: true,
      posters: [sent(1)],
      info: { url: 'https://v.cn/i?r=1', code: '7' },
    })
    expect(readPosterSet(null)).toEqual({ current: false, posters: [], info: { url: '', code: '' } })
  })

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('isLoading %j marks a poster to draw: %s', (v, want) => expect(isMarked({ ...sent(1), isLoading: v as boolean })).toBe(want))
})

describe('where the drawing starts', () => {
  it.each<[string, boolean, Poster[], number]>([
    ['a new set is drawn from the first poster, whatever it carries', false, [drawn(1), sent(2)], 0],
    ['a current set drawn in full shows at once', true, [drawn(1), drawn(2), drawn(3)], 3],
    ['a current set cut short goes on from the first poster left to draw', true, [drawn(1), sent(2), sent(3)], 1],
    ['a current set never drawn at all is drawn now', true, [sent(1), sent(2)], 0],
    ['a poster sent without the mark stops the drawing where it stood', true, [drawn(1), sent(2, false), sent(3)], 1],
    ['an empty set', true, [], 0],
  ])('%s', (_n, current, posters, want) => expect(drawnCount({ current, posters })).toBe(want))

  // Whether the tab gets the QR maker ready as it opens, from what an earlier run stored.
  it.each<[string, unknown, boolean]>([
    ['nothing stored yet', '', true],
    ['a stored list not drawn yet', [sent(1), sent(2)], true],
    ['a list cut short', [drawn(1), sent(2)], true],
    ['a list drawn in full', [drawn(1), drawn(2)], false],
    ['a stored value that is not a list', { list: 1 }, true],
  ])('a draw is likely with %s: %s', (_n, stored, want) => expect(drawingLikely(stored)).toBe(want))
})

describe('one poster on the canvas', () => {
  it('the background first, then the items in their order: two QR pictures and the code once', () => {
    const p: Poster = {
      background: { url: '/bg.png', w: '750', h: 1334 },
      config: [
        { type: 'qrcode', x: 520, y: '1060', size: 180 },
        { type: 'code', x: 520, y: 1275, size: 26, color: '#FFFFFF' },
        { type: 'qrcode', x: 40, y: 40, size: '120' },
      ],
    }
    expect(posterItems(p, 'data:bg', 'data:qr', 'ab12')).toEqual([
      { kind: 'image', src: 'data:bg', x: 0, y: 0, w: 750, h: 1334 },
      { kind: 'image', src: 'data:qr', x: 520, y: 1060, w: 180, h: 180 },
      { kind: 'text', text: 'ab12', x: 520, y: 1275, size: 26, color: '#FFFFFF' },
      { kind: 'image', src: 'data:qr', x: 40, y: 40, w: 120, h: 120 },
    ])
  })

  it.each([
    ['backslashes become forward slashes', 'https:\\\\cdn.example.cn\\posters\\1.png', 'https://cdn.example.cn/posters/1.png'],
    ['a path without scheme gets the picture base', '\\uploads\\p.png', /\/uploads\/p\.png$/],
    ['no address', '', ''],
  ])('background address: %s', (_n, url, want) => {
    const got = backgroundAddress({ background: { url } })
    if (want instanceof RegExp) expect(got).toMatch(want)
    else expect(got).toBe(want)
  })
})
