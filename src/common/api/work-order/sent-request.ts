import { http as route } from 'msw'
import { envelope, TEST_BASE_URL, type mswServer } from '@/test/msw'

/** What one call put on the wire: method, path with its query text, and the parsed JSON body (undefined for none). */
export interface SentRequest {
  method: string
  address: string
  body: unknown
}

/** Answers every request with `data` and records it (tests). */
export function recordRequests(server: typeof mswServer, data: unknown = null): SentRequest[] {
  const sent: SentRequest[] = []
  server.use(
    route.all(`${TEST_BASE_URL}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      sent.push({ method: request.method, address: url.pathname + url.search, body: text ? JSON.parse(text) : undefined })
      return envelope(data)
    }),
  )
  return sent
}
