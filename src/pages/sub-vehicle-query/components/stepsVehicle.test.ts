/*
 * Checks that full picture addresses pass unchanged in either letter case, that server paths get
 * the host base in front, and that a missing address gives an empty text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/app'
import { vehiclePictureUrl } from './stepsVehicle'

beforeEach(() => {
  // The base is read at the time of the call, so setting it here is enough even though the
  // function is already imported.
  getApp().globalData.baseHostUrl = 'http://api.test'
})

describe('vehiclePictureUrl', () => {
  it.each([
    ['/admin/sys-file/car-event/enter-1.png', 'http://api.test/admin/sys-file/car-event/enter-1.png'],
    ['https://cam.example/p/1.png', 'https://cam.example/p/1.png'],
    ['HTTP://cam.example/p/1.png', 'HTTP://cam.example/p/1.png'],
    // "http" inside a relative path does not make it a full address
    ['/files/http-upload/1.png', 'http://api.test/files/http-upload/1.png'],
    ['', ''],
    [undefined, ''],
  ])('shows %s from %s', (address, expected) => {
    expect(vehiclePictureUrl(address)).toBe(expected)
  })
})
