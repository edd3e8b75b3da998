import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { yearBounds } from './dateRange'

const day = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm')

describe('date picker bounds', () => {
  it.each([
    // today, years back, years ahead, earliest, latest
    [new Date(2024, 4, 15, 18, 30), 60, 5, '1964-05-15 00:00', '2029-05-15 00:00'],
    [new Date(2024, 1, 29, 9, 0), 60, 5, '1964-02-29 00:00', '2029-02-28 00:00'],
    [new Date(2024, 1, 29, 9, 0), 0, 5, '2024-02-29 00:00', '2029-02-28 00:00'],
    [new Date(2023, 1, 28), 0, 1, '2023-02-28 00:00', '2024-02-28 00:00'],
  ])('from %s, %i back and %i ahead', (today, back, ahead, min, max) => {
    const b = yearBounds(today, back, ahead)
    expect([day(b.min), day(b.max)]).toEqual([min, max])
  })
})
