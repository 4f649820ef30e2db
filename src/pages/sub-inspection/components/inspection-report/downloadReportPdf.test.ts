/*
 * Runs the PDF download against a mocked server and checks the request, the stored file, the
 * refusal path and the cleaning of file names. The document platform is faked while the media file
 * registry is real, so the bytes can be read back through the path handed to save. The token must
 * be in the store before a download starts, as the request is expected to carry it.
 */
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { localFileOf } from '@/platform/media'
import { mainStore } from '@/store/modules/main'
import { apiUrl, useMsw } from '@/test/msw'
import { useToastLayer } from '@/test/toasts'
import { usePageLoading } from '@/hooks/usePageLoading'
import { downloadReportPdf, reportFileName } from '.'

/**
 * keep answers { ok: false }, yet the download must still resolve to true: its outcome is only
 * logged.
 */
const fx = vi.hoisted(() => ({ documents: { isSupported: true, save: vi.fn(), keep: vi.fn(async () => ({ ok: false })), open: vi.fn(() => true) } }))
vi.mock('@/platform/document', () => ({ documents: fx.documents }))

const server = useMsw()
const { shownToasts } = useToastLayer()
const PATH = '/app/deviceinspectionpdfreport/download'

interface Seen {
  method: string
  search: string
  authorization: string | null
  contentType: string | null
  body: string
}

/**
 * Returns the list while it is still empty; the handler fills it when a request arrives, so read
 * it after the download was awaited.
 */
function answer(status: number): Seen[] {
  const seen: Seen[] = []
  server.use(
    http.post(apiUrl(PATH), async ({ request }) => {
      const url = new URL(request.url)
      seen.push({ method: request.method, search: url.search, authorization: request.headers.get('Authorization'), contentType: request.headers.get('Content-Type'), body: await request.text() })
      // the answer claims to be a page: the viewer must still get a PDF
      return new HttpResponse(status === 200 ? '%PDF-1.4' : '{"code":1,"msg":"报告不存在"}', { status, headers: { 'Content-Type': 'text/html' } })
    }),
  )
  return seen
}

beforeEach(() => {
  // A new pinia has to be active before mainStore() is called, or the token would go into the
  // store of the previous case.
  setActivePinia(createPinia())
  mainStore().updateAuthorization('Bearer t1')
  // isSupported is a boolean, so the type check skips it. mockClear forgets the calls but keeps
  // the implementations.
  Object.values(fx.documents).forEach((fn) => typeof fn === 'function' && fn.mockClear())
})

describe('downloadReportPdf', () => {
  it('posts for the PDF with the token and no body, saves it under the report number and opens it as a PDF', async () => {
    const seen = answer(200)
    await expect(downloadReportPdf(usePageLoading(), PATH, 'XC 01&x=1')).resolves.toBe(true)
    // The space, "&" and "=" must arrive encoded, or "x=1" would become a second query parameter.
    expect(seen).toEqual([{ method: 'POST', search: '?reportNo=XC%2001%26x%3D1', authorization: 'Bearer t1', contentType: 'application/json', body: '' }])
    const [path, name] = fx.documents.save.mock.calls[0] as unknown as [string, string]
    expect(name).toBe('XC01x1.pdf')
    // save gets the path of the re-typed copy, so the type is PDF although the answer said
    // text/html.
    const file = localFileOf(path)!
    expect([file.type, await file.text()]).toEqual(['application/pdf', '%PDF-1.4'])
    expect(fx.documents.keep).toHaveBeenCalledWith(path)
    expect(fx.documents.open).toHaveBeenCalledWith(path)
  })

  it('says "下载失败" and keeps and opens nothing when the server refuses', async () => {
    answer(404)
    // A refusal resolves to false instead of rejecting, so callers need no catch for it.
    await expect(downloadReportPdf(usePageLoading(), PATH, 'NONE')).resolves.toBe(false)
    expect(shownToasts()).toContain('下载失败')
    expect([fx.documents.save, fx.documents.keep, fx.documents.open].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
  })

  // Dots, slashes and Chinese characters are dropped; when nothing is left, as with "报告", the name
  // falls back to "report".
  it.each([
    ['XCXJ20270001', 'XCXJ20270001.pdf'],
    ['../../etc/passwd', 'etcpasswd.pdf'],
    ['报告_01-a', '_01-a.pdf'],
    ['报告', 'report.pdf'],
  ])('names the file of %j %s', (reportNo, name) => {
    expect(reportFileName(reportNo)).toBe(name)
  })
})
