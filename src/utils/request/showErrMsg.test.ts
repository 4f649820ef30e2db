import { createPinia, setActivePinia } from 'pinia'
import { HttpResponse, http as route } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { request, showActionError, showErrMsg, type ErrMsg } from '.'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const server = useMsw()

beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  vi.mocked(showToast).mockClear()
})

describe('showErrMsg', () => {
  it.each<[string, ErrMsg, string, string]>([
    ['a server text the client did not show', '令牌无效', '', '令牌无效'],
    ['a call without reply', { errMsg: 'request:fail Network Error', code: 'ERR_NETWORK' }, '提交失败', '网络异常，请稍后重试'],
    ['an upload failure without reply', { errMsg: 'uploadFile:fail file not found' }, '', '网络异常，请稍后重试'],
    ['a refused upload envelope', { code: 1, msg: '未检测到人脸' }, '上传失败', '未检测到人脸'],
    ['an envelope without msg', { code: 1 }, '上传失败', '上传失败'],
    ['the JSON text of a refused upload', '{"code":401,"msg":"用户凭证已过期","data":null}', '上传失败', '用户凭证已过期'],
    ['the JSON text of an envelope without msg', '{"code":500}', '上传失败', '上传失败'],
    ['a text that only starts like JSON', '{not json', '', '{not json'],
    ['the page of a proxy that refused an upload', '\n<html><body><h1>413 Request Entity Too Large</h1></body></html>', '上传失败', '上传失败'],
    ['a proxy page and no fallback', '<!DOCTYPE html><title>502</title>', '', ''],
    ['an empty text', '', '提交失败', '提交失败'],
    ['nothing and no fallback', undefined, '', ''],
  ])('shows %s', (_case, errMsg, fallback, shown) => {
    expect(showErrMsg({ errMsg }, fallback)).toBe(shown)
    expect(vi.mocked(showToast).mock.calls).toEqual(shown ? [[{ title: shown, icon: 'none' }]] : [])
  })

  it('shows nothing again when the request client has shown the message', async () => {
    server.use(route.all(apiUrl('/kvn/a'), () => envelope(null, 1, '房屋不存在')))
    const result = await request({ url: '/kvn/a', method: 'GET' })
    expect(showErrMsg(result, '加载失败')).toBe('')
    expect(vi.mocked(showToast)).toHaveBeenCalledTimes(1)
  })
})

describe('showActionError', () => {
  // every toast of the call and of the page together: a failed action says so exactly once
  it.each<[string, () => Response, string, string[]]>([
    ['HTTP 500 without a message', () => new HttpResponse(null, { status: 500 }), '', ['操作失败，请稍后重试']],
    ['HTTP 502 with an empty envelope message', () => envelope(null, 1, '', 502), '', ['操作失败，请稍后重试']],
    ['a refusal without a message', () => envelope(null, 1, ''), '', ['操作失败，请稍后重试']],
    ['the page\'s own words where the server has none', () => new HttpResponse(null, { status: 500 }), '审核失败', ['审核失败']],
    ['the server\'s message, shown by the client alone', () => envelope(null, 1, '工单已被处理', 500), '审核失败', ['工单已被处理']],
    ['no reply at all', () => HttpResponse.error(), '', ['网络异常，请稍后重试']],
    ['a refused session: the host signs in again', () => new HttpResponse(null, { status: 401 }), '', []],
    ['a refused session with a message and the page\'s words', () => envelope(null, 401, '令牌无效', 401), '审核失败', []],
    ['an expired session without a body', () => new HttpResponse(null, { status: 424 }), '审核失败', []],
    ['an expired session with an empty message', () => envelope(null, 424, '', 424), '', []],
    ['an expired session with a message, shown by the client alone', () => envelope(null, 424, '令牌已过期', 424), '', ['令牌已过期']],
  ])('%s', async (_case, reply, fallback, toasts) => {
    server.use(route.all(apiUrl('/kvn/act'), reply))
    const result = await request({ url: '/kvn/act', method: 'POST', data: {} })
    expect(result.success).toBe(false)
    showActionError(result, fallback)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(toasts)
  })
})
