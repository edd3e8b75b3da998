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

// The tab bar's pictures as the vector drawings they are made from (`npm run icons` writes an
// SVG beside each PNG): drawn inline, they cost the first frame neither a picture document
// each nor a download.
const drawings = import.meta.glob('../static/tabbar/*.svg', { eager: true, query: '?raw', import: 'default' }) as Record<string, string>

/** The path data (1024 grid) of a tab bar picture's vector drawing, or null where it has none. */
export function tabDrawing(path: string): string | null {
  const svg = drawings['../' + path.replace(/^\//, '').replace(/\.png$/, '.svg')]
  return (svg && / d="([^"]+)"/.exec(svg)?.[1]) || null
}
