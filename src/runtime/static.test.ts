import { describe, expect, it } from 'vitest'
import { tabBar } from '../app.config'
import { staticUrl, tabPictureUrl } from './static'

describe('tab bar pictures', () => {
  const paths = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])

  it.each(paths)('%s is drawn from its vector beside it', (path) => {
    const url = tabPictureUrl(path)
    expect(url).not.toBe(staticUrl(path))
    expect(url).toBe(staticUrl(path.replace(/\.png$/, '.svg')))
    expect(url).toMatch(/\.svg|^data:image\/svg\+xml/)
  })

  it.each([
    ['a picture without a vector beside it', 'static/images/me_select.png'],
    ['a path that is no file', 'static/tabbar/nothing.png'],
  ])('keeps %s as it is', (_name, path) => {
    expect(tabPictureUrl(path)).toBe(staticUrl(path))
  })
})
