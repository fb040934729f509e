// The natural size of a picture at an address, as the runtime decodes it.

/** Resolves [width, height] in pixels, or null when the picture cannot be read. */
export function pictureSize(src: string): Promise<[number, number] | null> {
  return new Promise((resolve) => {
    if (!src) {
      resolve(null)
      return
    }
    const img = new Image()
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? [img.naturalWidth, img.naturalHeight] : null)
    img.onerror = () => resolve(null)
    img.src = src
  })
}
