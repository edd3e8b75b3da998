// Resolves the app's static paths ("static/images/nodata.png") to the built files'
// addresses. The table is the pages' own: the first frame's files resolve through
// `shellFileUrl` (./static.ts), so the start-up carries none of it.
const files = import.meta.glob('../static/**/*.{png,jpg,jpeg,gif,svg,ttf,woff,woff2}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function staticUrl(path: string): string {
  return files['../' + path.replace(/^\//, '')] ?? path
}
