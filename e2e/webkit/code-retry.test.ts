import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { topPage } from '../support'
import { addPhoto, openWebKit } from './webkit'

// 刘业主, the stand-in's resident
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', personId: '1002', userId: '2', projectId: '1', tenantId: '1', telephone: '13800000002' }

// WebKit keeps a failed module import for the document: the next import of the same address fails at once without
// asking. A page or a tap-only dialog whose first fetch failed must still open on the next try.
describe('code whose first fetch failed, in WebKit', { concurrency: true }, () => {
  it('opens a page at the second tap once the network is back', async () => {
    const browser = await openWebKit()
    try {
      const chunk = /^component-example-[\w-]+\.js$/
      await browser.fault(chunk, '500')
      // without launch values the entry page draws its developer menu, which opens the catalogue with a tap
      await browser.launch({ session: {} })
      await browser.waitForPage('index')
      await browser.tap('button, [role=button]', '组件示例')
      await browser.toast('网络异常，请稍后重试')
      assert.equal(await browser.shownPage(), 'index')

      await browser.tap('button, [role=button]', '组件示例')
      await browser.waitForPage('component-example')
      assert.ok((await browser.served(chunk)) >= 2, 'the page code was asked for again')
      // the failed load is logged; nothing was left uncaught
      assert.deepEqual((await browser.problems()).filter((line) => !line.startsWith('console error')), [])
    } finally {
      await browser.close()
    }
  })

  it('opens a tap-only dialog whose code failed to come ahead at the first tap', async () => {
    const browser = await openWebKit()
    try {
      const chunk = /^ks-confirm-dialog-[\w-]+\.js$/
      await browser.fault(chunk, '500')
      await browser.launch({ target: 'component-example' })
      await browser.waitForPage('component-example')
      // the page fetches its dialogs' code once it has shown and the browser is idle: that fetch fails
      for (let i = 0; i < 100 && (await browser.served(chunk)) === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100))
      assert.ok((await browser.served(chunk)) >= 1, 'the dialog code was fetched ahead')

      await browser.tap('.catalogue-section button', '确认弹窗')
      await browser.find('.ks-confirm-dialog', '标题')
      await browser.tap('.van-popup button, .van-popup [role=button]', '确定')
      await browser.waitForLog('确认弹窗确定', /./, 15000)
      assert.deepEqual(await browser.problems(), [])
    } finally {
      await browser.close()
    }
  })

  it('opens the picture viewer at the second tap on a picture', async () => {
    const browser = await openWebKit()
    try {
      const form = `${topPage} .h-repair-register`
      await browser.launch({ session: RESIDENT, target: 'h-repair-register' })
      await browser.waitForPage('h-repair-register')
      await addPhoto(browser, form, 'blue.jpg', '#3b82f6')

      const chunk = /^image-preview-[\w-]+\.js$/
      await browser.fault(chunk, '500')
      await browser.tap(`${form} .ks-image-picker__tile`)
      await browser.toast('图片预览打开失败')
      await browser.tap(`${form} .ks-image-picker__tile`)
      await browser.find('.van-image-preview')
      assert.ok((await browser.served(chunk)) >= 2, 'the viewer code was asked for again')
      assert.deepEqual((await browser.problems()).filter((line) => !line.startsWith('console error')), [])
    } finally {
      await browser.close()
    }
  })
})
