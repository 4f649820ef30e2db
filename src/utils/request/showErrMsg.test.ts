import { createPinia, setActivePinia } from 'pinia'
import { http as route } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { request, showErrMsg, type ErrMsg } from '.'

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
