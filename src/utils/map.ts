// Links into the map service.

/** A map link the platform can open for a position. */
export function mapUrl(p: { latitude: number; longitude: number }, name: string): string {
  return `https://uri.amap.com/marker?position=${p.longitude},${p.latitude}&name=${encodeURIComponent(name)}&coordinate=gaode`
}
