// Resolves the shell's own static paths (the tab bar's pictures, the title bar's icon font)
// to the built files' addresses. Pages resolve theirs through `staticUrl` (./pictures.ts):
// the start-up carries only these few.
const files = import.meta.glob('../static/{tabbar,iconfont}/*.{png,svg,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

export function shellFileUrl(path: string): string {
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
