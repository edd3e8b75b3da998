// Resolves the app's static paths ("static/tabbar/home.png", "/static/iconfont/iconfont.ttf")
// to the built files' addresses.
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,ttf,woff,woff2}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function staticUrl(path: string): string {
  return files['../' + path.replace(/^\//, '')] ?? path
}

/**
 * A tab bar picture's address: its vector drawing beside the PNG where there is one (the same
 * drawing, a tenth of the bytes), else the picture itself.
 */
export function tabPictureUrl(path: string): string {
  const vector = path.replace(/\.png$/, '.svg')
  return files['../' + vector.replace(/^\//, '')] ?? staticUrl(path)
}
