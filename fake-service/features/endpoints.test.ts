// @vitest-environment node
// Every endpoint of the app's table has a handler here, or stands on the one list of those
// still to come.
import { describe, expect, it } from 'vitest'
import { urls } from '../../src/utils/urls'
import { handlers } from '../routes'
import './index'
import { pendingEndpoints } from './pending'

const table = Object.entries(urls) as [string, { path: string }][]

describe('endpoint coverage', () => {
  it('every key of the table is handled or pending', () => {
    const neither = table.filter(([key, { path }]) => !handlers[path] && !(key in pendingEndpoints)).map(([key, { path }]) => `${key} ${path}`)
    expect(neither).toEqual([])
  })

  it('no pending key is handled already', () => {
    const handled = Object.entries(pendingEndpoints).filter(([, path]) => handlers[path]).map(([key, path]) => `${key} ${path}`)
    expect(handled).toEqual([])
  })

  it('every pending entry names a key of the table with its path', () => {
    const paths = Object.fromEntries(table.map(([key, { path }]) => [key, path]))
    const wrong = Object.entries(pendingEndpoints).filter(([key, path]) => paths[key] !== path).map(([key, path]) => `${key} ${path}`)
    expect(wrong).toEqual([])
  })
})
