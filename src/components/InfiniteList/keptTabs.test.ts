import { describe, expect, it } from 'vitest'
import { chooseTab, keepCurrentOnly, startTabs, type KeptTabs } from './keptTabs'

describe('kept tab lists', () => {
  type Step = ['choose', number] | ['new filter']
  it.each<[string, Step[], KeptTabs]>([
    ['the first tab’s list exists from the start', [], { current: 0, kept: [0] }],
    ['each chosen tab keeps its list, in the order first chosen', [['choose', 2], ['choose', 0], ['choose', 1], ['choose', 2]], { current: 2, kept: [0, 2, 1] }],
    ['a new filter keeps only the current tab’s list', [['choose', 1], ['choose', 2], ['new filter']], { current: 2, kept: [2] }],
    ['a dropped tab’s list is made again when chosen', [['choose', 1], ['new filter'], ['choose', 0]], { current: 0, kept: [1, 0] }],
  ])('%s', (_n, steps, want) => {
    let s = startTabs()
    for (const step of steps) s = step[0] === 'choose' ? chooseTab(s, step[1]) : keepCurrentOnly(s)
    expect(s).toEqual(want)
  })
})
