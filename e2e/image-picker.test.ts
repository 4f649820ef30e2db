/*
 * Takes two pictures through the catalogue's photo field in a browser, from choosing them to
 * stamping, previewing, deleting one and uploading the other. A fixed location is set on the
 * browser context beforehand, and the test expects a reverse geocoding request to succeed while
 * the pictures are added. Its steps form one chain, each working on the tiles the previous one
 * left.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { APP_URL, gotoCatalogue, openBrowser, photoJpeg, resetServer, screenshot, topPage, type Session } from './support'

describe('photo field in the component catalogue', () => {
  let s: Session
  before(async () => {
    await resetServer()
    s = await openBrowser()
    // Granted before the page opens, so no permission prompt holds up the test. Taking the origin
    // drops any path in the address.
    await s.context.grantPermissions(['geolocation'], { origin: new URL(APP_URL).origin })
    await s.context.setGeolocation({ longitude: 113.9436, latitude: 22.5405 })
  })
  after(async () => s.close())

  it('picks two pictures from the album, stamps them, deletes one and stores the other', async () => {
    const { page, logs } = s
    await gotoCatalogue(page)
    const section = page.locator(`${topPage} .catalogue-section`, { hasText: '图片选择组件：' })
    await section.waitFor()

    // two small camera-like pictures, made by the browser itself
    const jpeg = (colour: string) => photoJpeg(page, colour)
    const files = [
      { name: 'first.jpg', mimeType: 'image/jpeg', buffer: await jpeg('#3b82f6') },
      { name: 'second.jpg', mimeType: 'image/jpeg', buffer: await jpeg('#16a34a') },
    ]

    // Registered before the clicks that lead to the request, since waitForResponse does not see
    // responses that came earlier. The file chooser below is handled the same way.
    const geocoded = page.waitForResponse((r) => r.url().includes('/geocode/reverse'))
    await section.getByRole('button', { name: '添加图片' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator(`${topPage} .ks-action-sheet__row`, { hasText: '从相册选择' }).click()
    await (await chooser).setFiles(files)
    assert.equal((await geocoded).status(), 200)

    const tiles = section.locator('.ks-image-picker__tile img')
    // The second tile appearing means both pictures have been processed.
    await tiles.nth(1).waitFor({ timeout: 15000 })
    assert.equal(await tiles.count(), 2)
    // stamped pictures come from the field's canvas: 375 × 667 at scale 2, whatever the camera gave
    const sizes = await tiles.evaluateAll((images) =>
      Promise.all((images as HTMLImageElement[]).map(async (img) => (await img.decode(), [img.naturalWidth, img.naturalHeight, img.src.slice(0, 5)]))),
    )
    // Each image is decoded before it is measured, as naturalWidth is 0 until the data has loaded.
    // The expected size is 375 × 2 by 667 × 2.
    assert.deepEqual(sizes, [
      [750, 1334, 'blob:'],
      [750, 1334, 'blob:'],
    ])
    assert.ok(!logs.some((l) => l.includes('水印地址获取失败')), 'the address arrived')
    await screenshot(page, 'image-picker-stamped')

    // the preview shows a whole stamped picture, watermark included; the back key closes it and keeps the page
    await tiles.nth(1).click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'image-picker-preview')
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    await section.waitFor()

    await section.locator('.ks-image-picker__delete').first().click()
    const dialog = page.locator(`${topPage} .ks-confirm-dialog`, { hasText: '是否确认删除' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // With no second tile left, the count that follows proves that exactly one remains.
    await section.locator('.ks-image-picker__tile').nth(1).waitFor({ state: 'detached' })
    assert.equal(await tiles.count(), 1)

    const upload = page.waitForResponse((r) => r.url().includes('/admin/sys-file/byBucket'))
    await section.getByRole('button', { name: '点击上传图片' }).click()
    const stored = await (await upload).json()
    // The outcome is read from the code in the JSON body, where 0 counts as stored.
    assert.equal(stored.code, 0)
    await page.locator('.van-toast', { hasText: '上传成功' }).waitFor()
    await section.evaluate((element) => element.scrollIntoView())
    await page.waitForTimeout(300)
    await screenshot(page, 'image-picker-uploaded')
  })
})
