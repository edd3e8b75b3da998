import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '../app.config'
import { tabDrawing } from './static'

const svgFile = (path: string) => readFileSync(new URL('../' + path.replace(/\.png$/, '.svg'), import.meta.url), 'utf8')

describe('tab bar drawings', () => {
  it.each(tabBar.list.map((t) => [t.text, t.iconPath, t.selectedIconPath]))('%s: the plain and the selected picture have the drawing of their SVG', (_text, plain, selected) => {
    const d = tabDrawing(plain)
    expect(d).toMatch(/^M[\d .MLAQZ-]+Z$/)
    expect(svgFile(plain)).toContain(` d="${d}"`)
    expect(tabDrawing(selected)).toBe(d)
  })

  it.each([
    ['a picture that is no tab picture', 'static/images/me_select.png'],
    ['a path that is no file', 'static/tabbar/nothing.png'],
  ])('has none for %s', (_name, path) => {
    expect(tabDrawing(path)).toBeNull()
  })
})
