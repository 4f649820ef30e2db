/*
 * Pins the rules that turn a face record or a load error into a button, a blocking text or a view.
 * Codes appear both as numbers and as text, since the rules must treat them alike.
 */
import { describe, expect, it } from 'vitest'
import type { FaceRecord } from '@/common/api/house'
import { blockedText, failedView, FaceView, recordButton } from './entrance-face'

describe('door-access face rules', () => {
  // The first row shows that a missing face wins over an issued state. The empty record gets the
  // replace button because its absent isActive does not equal 1.
  it.each<[string, FaceRecord, string]>([
    ['no face', { haveFace: 0, dlStatus: 1, isActive: 2 }, '去上传'],
    ['no face, as text', { haveFace: '0' }, '去上传'],
    ['issued', { haveFace: 1, dlStatus: 1, isActive: 1, isHaveDevice: 1 }, '替换人脸'],
    ['issue error, as text', { haveFace: 1, dlStatus: '4', isActive: 1, isHaveDevice: 1 }, '替换人脸'],
    ['expired', { haveFace: 1, isActive: 2, isHaveDevice: 1 }, '替换人脸'],
    ['no device', { haveFace: 1, isActive: 1, isHaveDevice: 0 }, '替换人脸'],
    ['active with devices and no issue state', { haveFace: 1, isActive: 1, isHaveDevice: 1 }, '去上传'],
    ['an empty record after a failed load', {}, '替换人脸'],
  ])('the button of a record: %s', (_name, record, button) => {
    expect(recordButton(record)).toBe(button)
  })

  it.each<[FaceRecord, string]>([
    [{ isActive: 0 }, '权限已被禁用，请联系物业人员进行处理'],
    [{ isActive: '2' }, '通行权限已过期，请联系物业人员进行处理'],
    [{ isActive: 1 }, ''],
    [{}, ''],
  ])('a permission of %o blocks a new picture with "%s"', (record, text) => {
    expect(blockedText(record)).toBe(text)
  })

  // Only a string can match the not-registered text; an error object falls to LOAD_ERROR.
  it.each([
    ['您在该小区下还未登记', FaceView.NO_FACE],
    ['系统繁忙', FaceView.LOAD_ERROR],
    [{ errMsg: 'request:fail timeout' }, FaceView.LOAD_ERROR],
  ])('a failed load with %o shows view %s', (errMsg, view) => {
    expect(failedView(errMsg)).toBe(view)
  })
})
