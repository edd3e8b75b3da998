// Every path the fake service answers, gathered from the feature files.
import type { FakeState } from './state'
import type { Handler } from './types'

export const handlers: Record<string, Handler> = {}
export const seeders: ((s: FakeState) => void)[] = []

/** Adds a feature: its seed data and its paths. */
export function feature(seed: (s: FakeState) => void, paths: Record<string, Handler>): void {
  seeders.push(seed)
  Object.assign(handlers, paths)
}
