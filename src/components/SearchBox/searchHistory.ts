// The search history under "search_cache": keywords, newest first, no repeats, six at most.
import { storage } from '../../runtime/storage'
import { KEYS } from '../../store/keys'

export const HISTORY_MAX = 6

/** The keyword a search uses: the input without white space at either end. */
export const keywordOf = (input: string): string => input.trim()

/** The stored history; nothing stored ("") or anything that is not a list of texts reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** The history after a search for `keyword`: a keyword already there keeps its place; a new one comes first. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  if (list.includes(keyword)) return [...list]
  return [keyword, ...list.slice(0, HISTORY_MAX - 1)]
}

export const loadHistory = (): string[] => readHistory(storage.get(KEYS.searchCache))

/** Reads the stored history, adds the keyword, stores and hands back the result. */
export function rememberKeyword(keyword: string): string[] {
  const next = withKeyword(loadHistory(), keyword)
  storage.set(KEYS.searchCache, next)
  return next
}

/** The delete icon: an empty list is stored. */
export function clearHistory(): string[] {
  storage.set(KEYS.searchCache, [])
  return []
}
