import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { countToFill, useFirstScreen } from './firstScreen'
import { nextPaint } from '../runtime/frames'

describe('what fills the first screen', () => {
  it.each([
    ['enough to reach the height', [100, 100, 100, 100], 250, 3],
    ['the first alone when it is taller than the screen', [900, 100], 250, 1],
    ['all of a short list', [50, 50], 250, 2],
    ['nothing of nothing', [], 250, 0],
  ])('%s', (_n, heights, height, count) => {
    expect(countToFill(heights, height, (h) => h)).toBe(count)
  })
})

describe('a list drawn in two steps', () => {
  const firstThree = () => 3

  it('draws the first screen, then the whole list once that frame is painted', async () => {
    const items = ref<number[]>([])
    const shown = useFirstScreen(() => items.value, firstThree)
    expect(shown.value).toEqual([])
    items.value = [1, 2, 3, 4, 5, 6]
    await nextTick()
    expect(shown.value).toEqual([1, 2, 3])
    await nextPaint()
    await nextPaint()
    expect(shown.value).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('once drawn whole, a list on screen stays whole when it changes: nothing shown disappears', async () => {
    const items = ref([1, 2, 3, 4, 5])
    const shown = useFirstScreen(() => items.value, firstThree)
    await nextPaint()
    await nextPaint()
    items.value = [1, 2, 3, 4, 5, 6, 7]
    await nextTick()
    expect(shown.value).toHaveLength(7)
  })

  it('a list changed while hidden starts over with its first screen', async () => {
    const items = ref([1, 2, 3, 4, 5])
    const visible = ref(true)
    const shown = useFirstScreen(() => items.value, firstThree, { visible: () => visible.value })
    await nextPaint()
    await nextPaint()
    expect(shown.value).toHaveLength(5)
    visible.value = false
    items.value = [7, 8, 9, 10, 11, 12]
    await nextTick()
    expect(shown.value).toEqual([7, 8, 9])
    await nextPaint()
    await nextPaint()
    expect(shown.value).toHaveLength(6)
  })

  it('a list that changes again before it is drawn whole still ends up whole', async () => {
    const items = ref([1, 2, 3, 4, 5])
    const visible = ref(false)
    const shown = useFirstScreen(() => items.value, firstThree, { visible: () => visible.value })
    items.value = [1, 2, 3, 4, 5, 6]
    await nextTick()
    expect(shown.value).toEqual([1, 2, 3])
    await nextPaint()
    await nextPaint()
    expect(shown.value).toHaveLength(6)
  })
})
