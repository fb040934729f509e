// Holds the replies of one path until released, so a test can let a late reply land.
import { setPlatform } from '@/platform'
import type { HttpTransport } from '@/platform/http'

export function holdReplies(http: HttpTransport, path: string): () => void {
  let release: () => void = () => undefined
  const gate = new Promise<void>((r) => (release = r))
  setPlatform({
    http: {
      ...http,
      async request(req) {
        if (new URL(req.url).pathname.endsWith('/api/' + path)) await gate
        return http.request(req)
      },
    },
  })
  return release
}
