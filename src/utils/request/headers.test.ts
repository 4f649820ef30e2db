// @vitest-environment node
// Node's fetch checks header values as a browser does (happy-dom lets any value through)
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { postFile } from '@/common/api/file/file'
import { registerLocalFile } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { envelope, recordHostEvents, TEST_BASE_URL, useMsw } from '@/test/msw'
import { request } from '.'

const server = useMsw()
const seen: Headers[] = []

// Header values are read from the session store, so each test gets a fresh Pinia. The catch-all
// handler must be added again every time because `useMsw` resets handlers after each test, and
// `seen` is emptied in place since the handler pushes into that same array.
beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  seen.length = 0
  server.use(
    route.all(`${TEST_BASE_URL}/*`, ({ request: r }) => {
      seen.push(r.headers)
      return envelope({ url: '/f.jpg' })
    }),
  )
})

describe('session header values', () => {
  type Session = ReturnType<typeof mainStore>
  // Refused characters vanish without a replacement: "ab", CR, LF, "cd" joins to "abcd", and " 2",
  // NUL, "7 " ends as "27" with its outer blanks gone. "é" fits in one byte, so it stays.
  it.each<[string, (s: Session) => void, string, string]>([
    ['Chinese characters in the version', (s) => s.updateVersion('2.1.5 正式版'), 'version', '2.1.5'],
    ['an inner line break in the token', (s) => s.updateAuthorization('bearer ab\r\ncd'), 'authorization', 'bearer abcd'],
    ['a NUL and blanks around the tenant', (s) => s.updateTenantId(' 2\u00007 '), 'tenant-id', '27'],
    ['Latin-1 letters, which a header can carry', (s) => s.updateProjectId('café'), 'project-id', 'café'],
  ])('lets a call go out with %s, the refused characters dropped', async (_case, launch, name, value) => {
    launch(mainStore())
    const result = await request({ url: '/kvn/a', method: 'GET' })
    // Checked first: a refused header value makes fetch throw before sending, which would leave
    // `seen` empty.
    expect(result.success).toBe(true)
    expect(seen[0].get(name)).toBe(value)
  })

  it('lets an upload go out with a token that holds a refused character', async () => {
    mainStore().updateAuthorization('bearer 令牌ab')
    const path = registerLocalFile(new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'a.jpg')
    const result = await postFile('/admin/sys-file/byBucket', path)
    expect(result.success).toBe(true)
    expect(seen[0].get('authorization')).toBe('bearer ab')
  })
})
