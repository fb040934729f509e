// Starts fetching a picture a page is about to show, so it is in the
// browser's cache when the page asks for it.

const started = new Set<string>()

export function preloadPicture(url: string): void {
  if (!url || started.has(url) || typeof Image === 'undefined') return
  started.add(url)
  const img = new Image()
  img.decoding = 'async'
  img.src = url
}
