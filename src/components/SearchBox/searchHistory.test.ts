import { beforeEach, describe, expect, it } from 'vitest'
import { storedValue } from '../../testing/harness'
import { clearHistory, keywordOf, loadHistory, readHistory, rememberKeyword, withKeyword } from './searchHistory'

const six = ['a', 'b', 'c', 'd', 'e', 'f']

describe('the history after a search', () => {
  it.each([
    ['six and a new keyword: the oldest goes, six remain', six, 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
    ['five and a new keyword: six', six.slice(0, 5), 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
    ['a keyword already last of six: unchanged, order kept', six, 'f', six],
    ['a keyword already first: unchanged', six, 'a', six],
    ['" 京东 " against "京东": the same keyword', ['沃尔玛', '京东'], keywordOf(' 京东 '), ['沃尔玛', '京东']],
    ['nothing yet: the keyword alone', [], '京东', ['京东']],
    ['a longer list than six is cut back to six', [...six, 'x', 'y'], 'g', ['g', 'a', 'b', 'c', 'd', 'e']],
  ])('%s', (_n, list, keyword, next) => {
    expect(withKeyword(list, keyword)).toEqual(next)
  })

  it.each([
    ['nothing stored', '', []],
    ['a list', ['京东', '沃尔玛'], ['京东', '沃尔玛']],
    ['a text', '京东', []],
    ['a list with other things in it', ['京东', 3, null, ''], ['京东']],
  ])('reads %s', (_n, stored, list) => {
    expect(readHistory(stored)).toEqual(list)
  })
})

describe('the stored history', () => {
  beforeEach(() => localStorage.clear())

  it('is read from storage at each search, and written back under "search_cache"', () => {
    localStorage.setItem('vm:search_cache', JSON.stringify(['沃尔玛']))
    expect(rememberKeyword('京东')).toEqual(['京东', '沃尔玛'])
    expect(storedValue('search_cache')).toEqual(['京东', '沃尔玛'])
    localStorage.setItem('vm:search_cache', JSON.stringify(['星巴克']))
    expect(rememberKeyword('京东')).toEqual(['京东', '星巴克'])
  })

  it('delete then search: an empty list is stored, then the one new keyword', () => {
    localStorage.setItem('vm:search_cache', JSON.stringify(six))
    expect(clearHistory()).toEqual([])
    expect(storedValue('search_cache')).toEqual([])
    expect(rememberKeyword('京东')).toEqual(['京东'])
    expect(loadHistory()).toEqual(['京东'])
  })
})
