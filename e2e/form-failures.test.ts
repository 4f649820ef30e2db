// Every form page whose submit fails: filled as its feature test fills it, its submit answered with HTTP 500 and
// then with a refusal, it must keep every typed value and picked photo, and the submit after the server is well
// again must send the very same body, once. Every submit is tapped twice: one request.
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext, Frame, Locator, Page } from 'playwright-core'
import { addPhoto, APP_URL, openBrowser, photoJpeg, qrCameraFile, resetServer, screenshot, SERVER_URL, shareOf, STAFF_SESSIONS, topPage } from './support'

/**
 * One form as data: where it opens, as whom, how it is filled and how it is sent. tryForm takes
 * everything it needs from here, so adding a form means adding an entry to FORMS. page and
 * lastStep are compared with the whole data-page attribute, not with a part of it.
 */
interface FormCase {
  page: string
  /** launch values; the development profile (张三, staff) when left out */
  session?: Readonly<Record<string, string>>
  /** the enter query; the one its first opener in the feature tests used when left out */
  query?: Record<string, string>
  /** a text of the submit call's path, where the fault is set */
  submit: string
  /** what the person did before, on the server, ahead of opening the form */
  prepare?: () => Promise<void>
  /** the page that sends, where a form of several steps ends; the opened page when left out */
  lastStep?: string
  /**
   * Runs once per form, ahead of the first send; the later sends work with what the page has kept.
   * It must end on lastStep, or on page where there is none, with the submit button within reach,
   * and it must change something visible, because tryForm asserts that the filled state differs
   * from the empty one.
   */
  fill(form: FormSteps): Promise<void>
  /** taps that send the form: the submit button, and the confirm dialog's button where there is one */
  send: { button: string; confirm?: string }
  /** the body with what is meant to change between two sends made the same */
  normalise?: (body: string) => string
}

/**
 * What a fill works with. top is bound to the data-page of the opened form, so it matches nothing
 * while another page lies above it. A fill that passes through picker pages or further steps finds
 * those from app, under topPage.
 */
interface FormSteps {
  page: Page
  app: Frame
  top: Locator
  /** picks the option of a wheel sheet that its row opened */
  pickWheel(row: Locator, option: string): Promise<void>
  /**
   * Adds to the opened form only. A fill that needs photos on a later step calls the imported
   * addPhoto with a locator of that step instead.
   */
  addPhoto(colour: string, count: number): Promise<void>
}

/**
 * One recorded page opening: the route and the query it was opened with. Further keys in the file
 * are simply not typed here.
 */
interface Recorded {
  route: string
  query: Record<string, string>
}
/**
 * Read while the module loads, so a file that is absent or not valid JSON stops the run before any
 * test is registered.
 */
const recorded: Recorded[] = JSON.parse(readFileSync(new URL('./robustness/pages.json', import.meta.url), 'utf8'))
/**
 * The slash in front keeps a name from matching the tail of a longer one: c-appraise is found in a
 * route ending in /c-appraise, but not in one ending in /abc-appraise. The first match wins, and a
 * page without a record opens with an empty query.
 */
const queryOf = (name: string) => recorded.find((entry) => entry.route.endsWith(`/${name}`))?.query ?? {}

const { handler: HANDLER } = STAFF_SESSIONS
const RESIDENT = { token: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d', userId: '2', personId: '1002' }

// a time picked to the minute goes out with the second of the moment of sending
const minuteOnly = (body: string) => body.replace(/("\d{4}-\d\d-\d\d \d\d:\d\d):\d\d"/g, '$1"')

/**
 * Takes the first textarea in document order, which suits forms with a single one. Where a page
 * has several, the fill uses a locator of its own, as the maintenance case does for its cards.
 */
const textarea = (s: FormSteps) => s.top.locator('textarea').first()
/**
 * Finds a row by its label cell, anchored at both ends. A plain hasText is a substring test, so 车位
 * would match the rows 车位类型, 车位地址 and 车位号 alike; with the anchors it matches none of them. The
 * label becomes part of a regular expression and therefore must not contain characters that are
 * special there.
 */
const editRow = (s: FormSteps) => (label: string) =>
  s.top.locator('.ks-item-edit', { has: s.app.locator('.ks-item-edit__text', { hasText: new RegExp(`^\\s*${label}$`) }) })

/** picks an option of the sheet that a row of the form opens */
const chooseIn = (s: FormSteps) => async (label: string, option: string) => {
  await editRow(s)(label).click()
  // Toasts carry the popup class as well. Without the exclusion a message still on screen would
  // match next to the sheet, and Playwright refuses to act on a locator that matches two elements.
  const popup = s.app.locator('.van-popup:not(.van-toast):visible')
  await popup.getByText(option, { exact: true }).click()
  // Fits sheets that close on the tap itself. Waiting for the sheet to go keeps the next row's tap
  // from landing on it, and keeps the next choice from searching the old options.
  await popup.waitFor({ state: 'hidden' })
}

// the transfer form of the device flows: a colleague picked from the letter list and a reason
const transferForm = (page: string, submit: string): FormCase => ({
  page,
  session: HANDLER,
  submit,
  send: { button: '转单' },
  // The picker is looked up from the app under whichever page is on top, not from s.top. The
  // colleague's name showing in the form is the sign that the choice has arrived, and only then is
  // the reason typed.
  async fill(s) {
    await s.top.getByText('请选择转交人').click()
    const picker = s.app.locator(`${topPage} .staff-select-index`)
    await picker.locator('.staff-select-item', { hasText: '赵敏' }).click()
    await picker.getByRole('button', { name: '完成' }).click()
    await s.top.locator('.ks-content-submission__text', { hasText: '赵敏' }).waitFor()
    await textarea(s).fill('本周休假，由赵敏接手')
  },
})

/**
 * Builds the suspension forms, which differ in page and endpoint only. Their bodies hold a time
 * whose seconds vary between sends: minuteOnly turns both 10:15:08 and 10:15:11 into 10:15, so
 * that the three sends can be compared.
 */
const putupForm = (page: string, submit: string): FormCase => ({
  page,
  session: HANDLER,
  submit,
  send: { button: '挂起' },
  fill: (s) => textarea(s).fill('等待水泵配件到货'),
  normalise: minuteOnly,
})

// the dispatch of an order: a colleague ticked in the staff picker
const dispatchForm = (page: string, submit: string): FormCase => ({
  page,
  session: STAFF_SESSIONS.service,
  submit,
  send: { button: '完成' },
  // Here the staff picker is part of the opened page, so the fill stops with the colleague ticked.
  // 完成 is the submit button of this form, and tapping it is left to the send step.
  async fill(s) {
    const picker = s.top.locator('.staff-select')
    await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
    await picker.locator('.staff-select-item', { hasText: '王五' }).click()
  },
})

// a colleague searched for in the staff directory: the tap on him is the submit, after a question
const directoryPick = (page: string, submit: string, name: string): FormCase => ({
  page,
  submit,
  send: { button: name, confirm: '确定' },
  // Only the search is run here. The tap on the person found is the first half of sending and the
  // confirm button the second, so the fill ends as soon as the row is shown. The search text and
  // its result are what make the form differ from its empty state.
  async fill(s) {
    await s.top.getByPlaceholder('请输入员工姓名').fill(name)
    await s.top.getByRole('button', { name: '搜索' }).click()
    await s.top.locator('.employee-group-item__person', { hasText: name }).waitFor()
  },
})

/**
 * The default fill finds the reason field by its placeholder. Callers that pass an empty
 * placeholder also replace fill, and they do so after spreading this case, because the later
 * property wins in an object literal.
 */
const refuseForm = (page: string, submit: string, placeholder: string, confirm?: string): FormCase => ({
  page,
  submit,
  send: { button: '完成', confirm },
  fill: (s) => s.top.getByPlaceholder(placeholder).fill('资料不全，请补充后重新提交'),
})

// the finish feedback of a work order: another type in the cascading picker, two fees, a note and a photo
async function finishFeedback(s: FormSteps, group: string, type: string): Promise<void> {
  // Shared by the two finish feedback forms, which name a different group and type but otherwise
  // take the same input. The group must be one of the cascader's first level and the type one of
  // the options below it.
  await s.top.locator('.ks-item-edit', { hasText: '维修类型' }).click()
  const cascader = s.app.locator('.van-cascader')
  // The cascader opens with a type already chosen. Once its last selected option is drawn, the
  // first tab leads back to the group level; tapping the tab earlier could be undone by the
  // cascader still moving to its preset choice.
  await cascader.locator('.van-cascader__option--selected').last().waitFor()
  await cascader.locator('.van-tab').first().click()
  await cascader.locator('.van-cascader__option', { hasText: group }).click()
  await cascader.locator('.van-cascader__option', { hasText: type }).click()
  // The form shows the choice as group and type joined by a hyphen, such as 门窗维修-门锁损坏. Seeing it
  // proves that the cascader has handed its result back before the fees are filled in.
  await s.top.getByText(`${group}-${type}`).waitFor()
  await s.top.getByRole('switch').click()
  await s.top.locator('.repair-fee-rows__item', { hasText: '材料费' }).getByPlaceholder('请输入金额').fill('20')
  await s.top.locator('.repair-fee-rows__item', { hasText: '人工费' }).getByPlaceholder('请输入金额').fill('30.5')
  await textarea(s).fill('更换配件，已试运行')
  await s.addPhoto('#d5793a', 1)
}

/**
 * Each entry becomes one test and starts from a freshly reset server, so none may count on data
 * left by another. submit is matched as a substring of the request's address: it has to be narrow
 * enough that no other POST or PUT of the page contains it. Such a call would be counted as a
 * send, could take the fault, and would join the bodies compared at the end.
 */
const FORMS: FormCase[] = [
  transferForm('p-device-repair-transfer-order', '/app/projectDeviceFacilityRepair/'),
  transferForm('p-maintain-transfer-order', '/app/maintenanceApp/'),
  transferForm('p-inspection-transfer-order', '/app/deviceInspectionFlowAction/'),
  putupForm('p-maintain-putup', '/app/maintenanceApp/'),
  putupForm('p-inspection-putup', '/app/deviceInspectionFlowAction/'),
  putupForm('p-device-repair-putup', '/app/projectDeviceFacilityRepair/'),
  transferForm('p-repair-transfer-order', '/kvn/app/work/action'),
  putupForm('p-repair-putup', '/kvn/app/work/action'),
  refuseForm('p-check-accept-refuse', '/reject', '请输入拒绝原因', '确定'),
  refuseForm('p-decoration-refuse', '/reject', '请输入拒绝原因', '确定'),
  refuseForm('p-decoration-delay-refuse', '/reject', '请输入拒绝原因', '确定'),
  refuseForm('p-car-audit-refuse', '/kvn/car/', '请输入拒绝原因', '确定'),
  { ...refuseForm('p-tenement-refuse', '/kvn/house/', '', '确定'), fill: (s) => textarea(s).fill('未提供房产证明材料') },
  {
    page: 'h-repair-register',
    session: RESIDENT,
    submit: '/kvn/app/work/saveData',
    send: { button: '提交' },
    normalise: minuteOnly,
    async fill(s) {
      // The whole chip text has to match, blanks aside, since a plain string would also find a
      // chip that merely contains it.
      const chip = (text: string) => s.top.locator('.ks-repair-type__chip', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
      await chip('水电维修').click()
      await chip('电路故障').click()
      await textarea(s).fill('客厅灯不亮，开关没反应')
      await s.addPhoto('#3b82f6', 1)
      // A second batch goes into a picker that already holds a photo, so the comparison after a
      // failure covers three pictures and their order.
      await s.addPhoto('#16a34a', 2)
    },
  },
  {
    page: 'h-complain-register',
    session: RESIDENT,
    submit: '/kvn/complain/request',
    send: { button: '确认投诉' },
    async fill(s) {
      // The row is passed as a locator because pickWheel does the tap that opens the sheet, as
      // well as the choice and its confirmation.
      await s.pickWheel(s.top.locator('.ks-item-edit', { hasText: '投诉类型' }), '环境')
      await textarea(s).fill('楼下商铺油烟直排，家里窗户都不敢开')
      await s.addPhoto('#c0392b', 1)
    },
  },
  {
    page: 'c-repair-appraise',
    submit: '/kvn/app/work/',
    send: { button: '提交' },
    async fill(s) {
      // nth counts from zero, so this is the fifth star.
      await s.top.locator('.van-rate__item').nth(4).click()
      await s.top.getByRole('button', { name: '服务热情' }).click()
      await textarea(s).fill('师傅很专业')
    },
  },
  {
    page: 'p-repair-finish-feedback',
    query: { workOrderNo: 'BX202401040004', workOrderStatus: '5', workOrderType: '1', serviceId: 's11' },
    submit: '/kvn/app/work/',
    send: { button: '提交', confirm: '提交' },
    normalise: minuteOnly,
    fill: (s) => finishFeedback(s, '门窗维修', '门锁损坏'),
  },
  {
    page: 'p-device-repair-finish-feedback',
    session: HANDLER,
    query: { orderId: 'SB202402070013', serviceId: 'd21' },
    submit: '/completionFeedback',
    send: { button: '提交', confirm: '提交' },
    normalise: minuteOnly,
    fill: (s) => finishFeedback(s, '给排水设备', '水泵故障'),
  },
  {
    page: 'p-notice-publish',
    submit: '/kvn/notice/staff/publish',
    send: { button: '完成', confirm: '确定' },
    async fill(s) {
      await s.top.getByLabel('标题').fill('电梯停运通知')
      // Angle brackets, an ampersand and quotes are in the text on purpose for the comparison:
      // they must read the same in the field after each failure and go out the same in each body.
      await textarea(s).fill('3号楼电梯<周六>停运检修 & "保养"')
      await s.top.getByText('请选择发布对象').click()
      // The audience is chosen on a page of its own. While that page is on top s.top matches
      // nothing, so the wait for the chosen name below also waits for the form to be back.
      const chooser = s.app.locator(`${topPage}[data-page="p-notice-choose"]`)
      await chooser.locator('.employee-group-item__person', { hasText: '王五' }).click()
      await chooser.getByRole('button', { name: '完成' }).click()
      await s.top.locator('.p-notice-publish__value', { hasText: '王五' }).waitFor()
      await s.addPhoto('#3a7bd5', 1)
    },
  },
  {
    page: 'h-add-house-member',
    session: RESIDENT,
    submit: '/kvn/house',
    send: { button: '完成' },
    async fill(s) {
      // The page greets the person with a hint dialog, which has to be answered before the fields
      // underneath can be tapped.
      await s.app.locator('.h-add-member-hint-dialog:visible').getByRole('button', { name: '确定' }).click()
      await s.top.getByLabel('手机号').fill('13700005678')
      await s.top.getByRole('button', { name: '获取验证码' }).click()
      await s.top.getByLabel('验证码').fill('123456')
      await s.top.getByText('请选择证件类型').click()
      await s.app.locator('.buttom-select-dialog__item', { hasText: '居民身份证' }).click()
      await s.top.getByLabel('证件号').fill('440305199505051235')
      await s.top.getByLabel('姓名').fill('韦新成')
      await s.top.getByText('请选择亲属关系').click()
      // The wheel is not turned: once the sheet has had time to come to rest, 确定 takes the option
      // it opened on, and the next wait expects that to be 配偶.
      await s.app.waitForTimeout(400)
      await s.app.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
      await s.top.locator('.h-add-house-member__value', { hasText: '配偶' }).waitFor()
    },
  },
  {
    page: 'c-appraise',
    session: RESIDENT,
    query: { id: '1003' },
    submit: '/kvn/complain/appraise',
    send: { button: '提交' },
    // The fourth star is all that this form takes. It reaches the comparison through the full star
    // icons that formState collects, not through a field value.
    fill: (s) => s.top.locator('.van-rate__item').nth(3).click(),
  },
  {
    page: 'p-complain-complete',
    query: { complaintId: '1002' },
    submit: '/kvn/complain/staff/complete',
    send: { button: '完成', confirm: '确定' },
    async fill(s) {
      await textarea(s).fill('已联系商铺加装油烟净化器，并改为高空排放')
      await s.addPhoto('#27ae60', 1)
    },
  },
  {
    page: 'h-visitor-invitation-register',
    session: RESIDENT,
    submit: '/kvn/visitor/register',
    send: { button: '完成' },
    async fill(s) {
      // The page fills in the visited house itself. Waiting for it keeps a late answer from
      // changing the form after it has been taken as filled.
      await s.top.locator('.ks-item-edit', { hasText: '被访房屋' }).getByText('1栋').waitFor()
      await s.top.getByLabel('访客姓名').fill('赵敏')
      await s.top.getByLabel('手机号').fill('13900003001')
      await s.top.getByRole('radiogroup', { name: '人脸通行' }).getByText('是').click()
      // The album button is tapped twice. The first tap brings up the face consent dialog; only
      // after that is confirmed and gone does the second tap open the file chooser.
      await s.top.getByRole('button', { name: '打开相册' }).click()
      await s.app.locator('.face-protocol-dialog, .van-popup:visible').getByText('确定', { exact: true }).first().click()
      await s.app.locator('.van-popup:not(.van-toast):visible').waitFor({ state: 'hidden' })
      // The wait is started before the tap and awaited after it. The chooser event fires once, so
      // a listener added after the tap could miss it and run into its timeout. The other photo
      // steps keep the same order.
      const chooser = s.page.waitForEvent('filechooser')
      await s.top.getByRole('button', { name: '打开相册' }).click()
      await (await chooser).setFiles([{ name: 'face.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(s.app, '#c8a27a') }])
      await s.top.getByRole('img', { name: '访客人脸照片' }).waitFor({ timeout: 5000 })
      await s.top.getByRole('radiogroup', { name: '车辆通行' }).getByText('是').click()
      await s.top.locator('.ks-item-edit', { hasText: '车场选择' }).click()
      await s.app.locator('.van-popup:not(.van-toast):visible').getByRole('button', { name: '栖乐花园地下停车场' }).click()
      await s.top.locator('.ks-plate-number__cell').first().click()
      const keyboard = s.top.locator('.plate-number-keyboard')
      // One tap on the first cell is enough: the keyboard moves on by itself after each character,
      // so the plate takes seven key taps, province and letter included.
      for (const char of '粤B12345') await keyboard.getByRole('button', { name: char, exact: true }).click()
      await s.top.locator('.visitor-register__reason').click()
    },
  },
  {
    page: 'p-vehicle-delay',
    submit: '/delay',
    send: { button: '完成' },
    async fill(s) {
      const sheet = s.app.locator('.van-popup:not(.van-toast):visible')
      await s.top.locator('.ks-row', { has: s.app.locator('.ks-row__label', { hasText: '通行时长' }) }).click()
      await sheet.getByText('三个月').click()
      await sheet.getByRole('button', { name: '确定' }).click()
      await sheet.waitFor({ state: 'hidden' })
      await s.top.getByLabel('实收金额').fill('90')
      await s.top.getByRole('radio', { name: '生成账单' }).click()
    },
  },
  {
    page: 'p-repair-register',
    // a house report; the recorded opener is the device report
    query: {},
    submit: '/kvn/app/work/saveData',
    send: { button: '提交' },
    normalise: minuteOnly,
    async fill(s) {
      const row = editRow(s)
      await s.top.locator('.ks-radio', { hasText: '房屋' }).click()
      await row('报事位置').click()
      await row('报事位置').getByText('1栋1单元101').waitFor()
      // The reporter's name is never typed; the page fills it in. Waiting for a value that is not
      // empty keeps that late write out of the comparison between the filled form and the form
      // after a failure.
      await s.app.waitForFunction((selector) => Boolean(document.querySelector<HTMLInputElement>(`${selector} [aria-label="报事人"]`)?.value), topPage)
      await row('报事类型').click()
      await s.app.waitForTimeout(400)
      // Anchored at both ends so that an option whose text contains the wanted one is not taken
      // too, and limited to visible options because the cascader may hold more than one level in
      // the document.
      const option = (text: string) => s.app.locator('.van-cascader__option:visible', { hasText: new RegExp(`^${text}$`) })
      await option('水电维修').click()
      await option('水管漏水').click()
      await row('报事类型').getByText('水电维修-水管漏水').waitFor()
      await textarea(s).fill('厨房水管漏水，请尽快上门')
      await s.top.locator('.ks-radio', { hasText: '紧急' }).first().click()
      await row('处理人').click()
      const picker = s.app.locator(`${topPage} .staff-select`)
      await picker.locator('.staff-select__header', { hasText: '工程部' }).click()
      await picker.locator('.staff-select-item', { hasText: '王五' }).click()
      await picker.getByRole('button', { name: '完成' }).click()
      await row('处理人').getByText('王五').waitFor()
    },
  },
  {
    page: 'h-check-accept-register',
    session: RESIDENT,
    submit: '/owner/acceptanceApply',
    send: { button: '发起验收' },
    async fill(s) {
      // Waits for the number that comes with the house the form opens on, so that the switch to
      // another house starts from a loaded form. The different number awaited at the end shows
      // that the form has followed the switch.
      await s.top.getByText('ZX202610080005').waitFor()
      await s.top.locator('.ks-item-edit', { hasText: '选择房屋' }).click()
      await s.app.waitForTimeout(400)
      await s.app.locator('.van-popup:visible').getByText('2栋1单元1503').first().click()
      await s.app.waitForTimeout(400)
      await s.app.locator('.van-popup:visible').getByText('确定', { exact: true }).click()
      await s.top.getByText('ZX202611050009').waitFor()
    },
  },
  {
    page: 'p-car-register',
    submit: '/kvn/car/staff/registerNew',
    send: { button: '提交' },
    async fill(s) {
      const choose = chooseIn(s)
      // The province cell is filled by the page. Once it reads 粤, typing starts at the third cell,
      // index 2, and the five characters 1A2C3 take the cells with the indexes 2 to 6; the first
      // two cells stay as the page set them.
      await s.app.waitForFunction(() => document.querySelector('.ks-plate-number__cell')?.textContent?.trim() === '粤')
      await s.top.locator('.ks-plate-number__cell').nth(2).click()
      const keyboard = s.top.locator('.plate-number-keyboard')
      for (const char of '1A2C3') await keyboard.getByRole('button', { name: char, exact: true }).click()
      await choose('车场', '幸福里地下停车场')
      await s.top.getByLabel('手机号').fill('13900001101')
      // Neither the name nor the linked house is typed: both appear after the phone number. Going
      // on before they are there would let them change the form at some later, unpredictable
      // moment.
      await s.app.waitForFunction((selector) => document.querySelector<HTMLInputElement>(`${selector} input[aria-label="姓名"]`)?.value === '陈建国', topPage)
      await editRow(s)('关联房屋').getByText('栖乐花园').waitFor()
      await choose('车位类型', '租赁')
      await choose('车位地址', 'B2层C区')
      await choose('车位号', 'C-101')
      await choose('收费方式', '月租150元')
      await s.top.getByLabel('实收金额').fill('150')
      await s.top.getByRole('radio', { name: '生成账单' }).click()
    },
  },
  {
    page: 'h-car-register',
    session: RESIDENT,
    query: { initialLetter: '粤B' },
    submit: '/kvn/car/register',
    send: { button: '提交' },
    async fill(s) {
      const choose = chooseIn(s)
      const row = editRow(s)
      await row('关联房屋').getByText('1栋1单元101').waitFor()
      await s.top.locator('.car-plate-boxes__box').nth(2).click()
      const keyboard = s.top.locator('.car-select-keyboard')
      for (const char of '8K2F6') await keyboard.getByRole('button', { name: char, exact: true }).click()
      await choose('车场', '幸福里地下停车场')
      await choose('车位类型', '租赁')
      await choose('车位地址', 'B2层C区')
      await choose('车位号', 'C-101')
      await row('关联房屋').click()
      // chooseIn does not fit this sheet, because the tap on a house leaves it open and 确定 has to
      // follow. The popup is looked up anew at each use, so one locator serves for both taps and
      // the wait.
      const popup = s.app.locator('.van-popup:not(.van-toast):visible')
      await popup.getByText('2栋1单元1503', { exact: true }).click()
      await s.app.waitForTimeout(400)
      await popup.getByText('确定', { exact: true }).click()
      await popup.waitFor({ state: 'hidden' })
      await row('关联房屋').getByText('2栋1单元1503').waitFor()
    },
  },
  {
    page: 'h-car-post-pone',
    session: RESIDENT,
    query: {
      item: JSON.stringify({ plateNumber: '粤BA7100', auditStatus: '2', effTime: '2026-06-01 00:00:00', expTime: '2027-11-30 23:59:59', registerId: 'REG9209', preRegId: '9209', payState: 0, auditRemark: '' }),
    },
    submit: '/kvn/car/delay',
    send: { button: '提交申请' },
    async fill(s) {
      const row = editRow(s)
      await row('车场').getByText('南区地面停车场').waitFor()
      await row('通行时长').click()
      await s.app.locator('.h-car-pass-time').getByText('3个月').click()
      await s.app.locator('.h-car-pass-time').getByRole('button', { name: '确定' }).click()
      // The item's last day is the 30th of November, and three months on would be a 30th of
      // February. In a leap year that runs over by one day to the 1st of March, which is the value
      // awaited here.
      await row('新有效期').getByText('2028-03-01').waitFor()
    },
  },
  {
    page: 'h-decoration-apply',
    session: RESIDENT,
    submit: '/owner/decorationApply',
    send: { button: '提交' },
    async fill(s) {
      // More than one popup can be visible at a time on this page, hence the first() at each use:
      // without it an ambiguous match would throw.
      const popup = s.app.locator('.van-popup:visible')
      // Handles the sheets that need a tap on an option and another on 确定. It returns only when
      // the form shows the option, so the next call does not begin before the choice has arrived.
      const pick = async (row: string, option: string) => {
        await s.top.locator('.ks-item-edit', { hasText: row }).click()
        await popup.first().waitFor()
        await s.app.waitForTimeout(400)
        await popup.getByText(option, { exact: true }).first().click()
        await s.app.waitForTimeout(400)
        await popup.getByText('确定', { exact: true }).first().click()
        await s.top.locator('.h-decoration-apply__value', { hasText: option }).waitFor()
      }
      await s.top.locator('.h-decoration-apply__value', { hasText: '1栋1单元101' }).waitFor()
      await pick('选择房屋', '2栋1单元1503')
      await pick('装修类型', '自装')
      await pick('办理类型', '业主办理')
      // Both time pickers are confirmed just as they open, so the form gets the times they
      // propose.
      for (const name of ['开始时间', '结束时间']) {
        await s.top.getByRole('button', { name }).click()
        await s.app.waitForTimeout(400)
        await popup.getByText('完成', { exact: true }).first().click()
      }
      await textarea(s).fill('客厅吊顶，厨卫重新铺贴瓷砖')
      const lists = s.top.locator('.h-decoration-apply__documents .document-list-field')
      // Gives each document list the page shows one picture, however many lists there are. The
      // count is read again on every round.
      for (let i = 0; i < (await lists.count()); i++) {
        const list = lists.nth(i)
        await list.getByRole('button', { name: '添加图片' }).scrollIntoViewIfNeeded()
        await list.getByRole('button', { name: '添加图片' }).click()
        const chooser = s.page.waitForEvent('filechooser')
        await s.app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
        // The colour shifts with the index so that the pictures differ: list 0 gets #3b82f6 and
        // list 1 #4b9306. From index 13 on the sum would have seven hex digits, and slice keeps
        // the last six so that the colour stays well formed.
        await (await chooser).setFiles([{ name: `doc${i}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(s.app, `#${(0x3b82f6 + i * 0x101010).toString(16).slice(-6)}`, 480, 320) }])
        await list.locator('.ks-image-picker__tile img').first().waitFor({ timeout: 15000 })
      }
    },
  },
  {
    page: 'h-add-house',
    session: RESIDENT,
    submit: '/kvn/house',
    send: { button: '完成' },
    async fill(s) {
      await s.top.getByText('请选择楼栋房屋').click()
      // the building and house pickers are pages of their own
      await s.app.locator(`${topPage} .build-select-list__row`, { hasText: '9栋' }).click()
      await s.app.locator(`${topPage} .house-select-panel__house`, { hasText: '101' }).click()
      await s.top.locator('.h-add-house__value', { hasText: '9栋1单元101' }).waitFor()
      await s.top.locator('.ks-radio', { hasText: '租客' }).click()
      await s.top.getByText('请选择截止时间').click()
      await s.app.waitForTimeout(400)
      await s.app.locator('.van-popup:visible').getByRole('button', { name: '完成' }).click()
      await s.top.locator('.ks-item-edit-v2', { hasText: '截止时间' }).locator('.h-add-house__value').waitFor()
      // With the section unfolded, its text belongs to what formState reads. If the page folded it
      // up again after a failed submit, the shown text would differ and be reported.
      await s.top.getByRole('button', { name: '更多信息' }).click()
      await s.top.getByText('(请上传身份证正反面)').waitFor()
    },
  },
  {
    page: 'h-article-release-apply',
    // the city names the plate's province
    session: { ...RESIDENT, cityCode: '440300' },
    submit: '/kvn/projectItemAudit',
    send: { button: '提交' },
    async fill(s) {
      await s.top.locator('.ks-item-edit-v2, .ks-item-edit', { hasText: '1栋1单元101' }).first().waitFor()
      await s.top.locator('input[type="tel"]').fill('13800000002')
      await s.top.getByRole('radio', { name: '家具建材' }).click()
      await s.app.waitForFunction((selector) => document.querySelector(`${selector} .ks-plate-number__cell`)?.textContent?.trim() === '粤', topPage)
      await s.top.locator('.ks-plate-number__cell').nth(2).click()
      for (const char of '12345') await s.top.locator('.plate-number-keyboard').getByRole('button', { name: char, exact: true }).click()
      await textarea(s).click()
      // The line break is part of the check: it must still be in the field after each failure and
      // be the same in each body.
      await textarea(s).fill('双人床一张\n床头柜两个')
      await s.addPhoto('#8d6e63', 1)
    },
  },
  { ...directoryPick('p-complain-assign', '/kvn/complain/staff/assign', '王五'), query: { complaintId: '1002' } },
  { ...refuseForm('p-release-refuse', '/rejectAudit', '', '确定'), query: { id: 'ia002' }, fill: (s) => textarea(s).fill('搬运时段与电梯维保冲突') },
  {
    page: 'c-device-repair-appraise',
    session: HANDLER,
    submit: '/evaluationWY',
    send: { button: '提交' },
    async fill(s) {
      await s.top.locator('.van-rate__item').nth(3).click()
      await textarea(s).fill('响应很快')
    },
  },
  {
    page: 'p-tenement-register',
    session: { ...STAFF_SESSIONS.service, cityCode: '440300' },
    lastStep: 'p-tenement-register-image',
    submit: '/kvn/house/staff',
    send: { button: '完成' },
    async fill(s) {
      // Follows whichever page is on top, while s.top stays bound to the first step. The building
      // and house pickers and the crop page are reached through it.
      const shown = s.app.locator(topPage)
      // Picks a picture from the album. The tap that brings up the sheet differs between the
      // callers, so it is handed in as a function; the chooser itself only opens on the sheet's
      // album row, so its listener is set between the two taps.
      const album = async (open: () => Promise<void>, colour: string) => {
        await open()
        const chooser = s.page.waitForEvent('filechooser')
        await s.app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
        await (await chooser).setFiles([{ name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer: await photoJpeg(s.app, colour, 640, 400) }])
      }
      await s.app.locator('.van-popup:not(.van-toast):visible').getByRole('button', { name: '确定' }).click()
      await s.top.getByText('请选择楼栋房屋').click()
      await shown.locator('.build-select-list__row', { hasText: '21栋' }).click()
      await shown.locator('.house-select-panel__unit', { hasText: '2单元' }).click()
      await shown.locator('.house-select-panel__house', { hasText: '1801' }).click()
      await s.top.getByText('21栋2单元1801').waitFor()
      await s.top.getByLabel('姓名').fill('欧阳明')
      await s.top.getByLabel('手机号').pressSequentially('13700001234')
      const pickers = s.top.locator('.p-tenement-register__photos .ks-image-picker')
      // One picture for each of the two pickers, in different colours. The tile must be there
      // before the next round, so that the upload of one does not overlap the choice of the other.
      for (const [i, colour] of ['#c9d6e8', '#e8d6c9'].entries()) {
        await album(() => pickers.nth(i).getByRole('button', { name: '添加图片' }).click(), colour)
        await pickers.nth(i).locator('.ks-image-picker__tile img').waitFor({ timeout: 15000 })
      }
      await s.top.getByRole('button', { name: '下一步' }).click()
      const step = s.app.locator(`${topPage}[data-page="p-tenement-register-image"]`)
      await step.locator('.p-tenement-register-image__frame').waitFor()
      // The face picture does not land in the form directly: a crop page opens above this step,
      // and its 确定 leads back. The consent is ticked last, and formState sees it through the
      // radio's aria-checked state.
      await album(() => step.locator('.p-tenement-register-image__frame').click(), '#f2c9a0')
      await shown.locator('.h-entrance-zoom__hint').waitFor()
      await shown.getByRole('button', { name: '确定' }).click()
      await step.locator('.p-tenement-register-image__picture').waitFor()
      await step.locator('.face-consent-row [role="radio"]').click()
    },
  },
  {
    page: 'p-tenement-author',
    session: STAFF_SESSIONS.service,
    submit: '/kvn/house/saveApp',
    send: { button: '完成', confirm: '确定' },
    async fill(s) {
      await s.top.locator('.p-tenement-author__plan-name', { hasText: '业主标准方案' }).waitFor()
      await s.top.locator('.p-tenement-author__plan').click()
      const sheet = s.app.locator('.van-popup:visible')
      await sheet.getByText('租客限时方案', { exact: true }).click()
      await s.app.waitForTimeout(400)
      await sheet.getByRole('button', { name: '确定' }).click()
      await s.top.locator('.p-tenement-author__plan-name', { hasText: '租客限时方案' }).waitFor()
    },
  },
  {
    page: 'h-entrance-face',
    session: RESIDENT,
    submit: '/kvn/face',
    send: { button: '完成' },
    // the consent is given ahead: recorded before the picture is picked, its row is gone after any reload
    prepare: () =>
      fetch(`${SERVER_URL}/kvn/user/putAuthorizedFace?authorizedFace=1&type=YZ`, { method: 'PUT', headers: { authorization: RESIDENT.token } }).then((r) =>
        assert.equal(r.status, 200),
      ),
    async fill(s) {
      await s.top.getByRole('button', { name: '替换人脸' }).click()
      const chooser = s.page.waitForEvent('filechooser')
      await s.app.locator('.ks-action-sheet__row:visible', { hasText: '从相册选择' }).click()
      await (await chooser).setFiles([{ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: await photoJpeg(s.app, '#f2c9a0', 600, 800) }])
      // Choosing a file opens the crop page above the form. s.top matches again only when that
      // page is gone, which is why the wait for the 完成 button at the end also proves the return.
      const crop = s.app.locator(`${topPage}[data-page="h-entrance-zoom"]`)
      await crop.locator('.face-zoom-view__picture').waitFor()
      await crop.getByRole('button', { name: '确定' }).click()
      await s.top.getByRole('button', { name: '完成' }).waitFor()
    },
  },
  dispatchForm('c-repair-select-staff', '/kvn/app/work/action'),
  dispatchForm('c-device-repair-select-staff', '/projectDeviceFacilityRepair/assign'),
  dispatchForm('c-maintain-select-staff', '/maintenanceApp/assign'),
  dispatchForm('c-inspection-select-staff', '/deviceInspectionFlowAction/assign'),
  {
    page: 'p-tenement-register-edit',
    session: { ...STAFF_SESSIONS.service, cityCode: '440300' },
    query: {
      model: JSON.stringify({
        relaId: '109', houseId: 311, personId: '1104', buildingName: '7栋', unitName: '1单元', houseName: '201', personName: '赵国强',
        telephone: '13900001104', gender: '1', householdType: '1', auditStatus: '2', credentialType: '111', credentialNo: '440305199004040036',
        checkInTime: '2099-01-01 00:00:00', effTime: '2099-01-01 00:00:00', expTime: '2199-01-01 23:59:59', permissionValidityType: '0',
        plateNumberStr: '粤B12345,粤BD6789',
      }),
    },
    lastStep: 'p-tenement-register-image',
    submit: '/kvn/house/staff',
    send: { button: '完成' },
    async fill(s) {
      await s.top.locator('.p-tenement-register__fixed', { hasText: '7栋1单元201' }).waitFor()
      // The model in the query brings two plates. Removing one is the edit made on the first step,
      // and the send happens on the step after it.
      await s.top.getByRole('button', { name: '删除粤BD6789' }).click()
      await s.top.getByRole('button', { name: '下一步' }).click()
      // Going on from the first step raises a question about the present owner. It needs both a
      // choice and a confirmation before the picture step opens.
      const popup = s.app.locator('.van-popup:not(.van-toast):visible')
      await popup.getByText('将原业主转为家属').click()
      await popup.getByRole('button', { name: '确定' }).click()
      const step = s.app.locator(`${topPage}[data-page="p-tenement-register-image"]`)
      await step.locator('.face-consent-row [role="radio"]').click()
    },
  },
  {
    page: 'p-device-maintain-detail',
    session: HANDLER,
    query: { orderNo: 'BY202401020002' },
    lastStep: 'p-perform-maintain',
    submit: '/maintenance/complete/device',
    send: { button: '完成' },
    async fill(s) {
      await s.top.locator('.maintain-detail-center__row', { hasText: '2栋1号电梯' }).getByRole('button', { name: '签到' }).click()
      const perform = s.app.locator(`${topPage}[data-page="p-perform-maintain"]`)
      await perform.getByText('应保养项目数：3项').waitFor()
      const cards = perform.locator('.maintain-items-card')
      await cards.nth(0).locator('.maintain-items-card__choice').click()
      await s.app.locator('.ks-bottom-options-dialog__row:visible', { hasText: '正常' }).click()
      await cards.nth(0).locator('.maintain-items-card__chosen', { hasText: '正常' }).waitFor()
      // This step lies above the opened page, where s.addPhoto does not reach. The imported helper
      // is given the card itself, so the photo goes to the second item and not to another picker
      // on the page.
      await addPhoto(s.page, s.app, cards.nth(1), '#8d6e63', 1)
      await cards.nth(1).locator('textarea').fill('轿厢整洁，操纵盘按键正常')
      const material = perform.locator('.material-add')
      await material.getByRole('button', { name: '添加物料' }).click()
      await material.locator('textarea').fill('门机皮带')
      await material.getByPlaceholder('请输入价格(元)').fill('12.5')
      // The price is typed as 12.5 and the total shows 12.50. Waiting for the total makes sure the
      // page has taken the amount in before the state is recorded.
      await material.getByText('物料金额合计：12.50元').waitFor()
    },
  },
  refuseForm('p-visit-check-refuse', '/kvn/visitor/staff/reject', '请输入拒绝原因', '确定'),
  directoryPick('p-urged-distribution', '/kvn/urgedPayment/urged', '张三'),
  {
    // the problem record reads the point's item states that the check items leave behind: reached through them
    page: 'p-local-inspection-detail',
    session: HANDLER,
    query: { orderNo: 'XJ202402020008' },
    lastStep: 'p-inspection-checkrecord',
    submit: '/app/siteInspection/issue',
    send: { button: '提交' },
    async fill(s) {
      const row = s.top.locator('.inspection-devicedetail-center__row', { hasText: '1栋1号电梯巡检点' })
      await row.getByRole('button', { name: '签到' }).click()
      const items = s.app.locator(`${topPage}[data-page="p-local-inspection"]`)
      await items.locator('.inspection-standard-panels__item', { hasText: '制动器动作灵活可靠' }).getByText('异常').click()
      await items.locator('.ks-buttoms').getByText('记录问题').click()
      const record = s.app.locator(`${topPage}[data-page="p-inspection-checkrecord"]`)
      // 不合格 comes from the check item marked 异常 on the page before. Seeing it shows that the state
      // was carried over, without which the record would describe a point with no finding.
      await record.getByText('不合格').waitFor()
      await record.getByPlaceholder('请输入问题描述').fill('制动器动作迟缓，闸瓦磨损')
      await addPhoto(s.page, s.app, record, '#607d8b', 1)
      await record.getByText('是', { exact: true }).click()
      await record.getByText('请选择报事类型').click()
      const cascader = s.app.locator('.tree-picker:visible')
      await cascader.getByText('电梯设备').click()
      await cascader.getByText('电梯异响').click()
      await record.getByText('电梯设备-电梯异响').waitFor()
    },
  },
]

/**
 * Arms a failure for the calls whose path contains match. Only POST and PUT are named, so the
 * page's reads keep working while its submit fails. The fault sits on the server, not in the
 * browser page, and so has to be taken back with clearFault.
 */
const setFault = (mode: '500' | 'code', match: string) =>
  fetch(`${SERVER_URL}/__faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, match, methods: ['POST', 'PUT'] }),
  })
const clearFault = () => fetch(`${SERVER_URL}/__faults`, { method: 'DELETE' })

/** A JSON body with its keys in order: the order in which a page writes them says nothing. */
function canonical(body: string): string {
  // Rebuilds objects with sorted keys at every depth but leaves arrays in their order, since that
  // order is data. {"b":1,"a":[2,1]} becomes {"a":[2,1],"b":1}, while [2,1] and [1,2] stay
  // different. Null fails the truth test and passes through unchanged.
  const sorted = (value: unknown): unknown =>
    Array.isArray(value)
      ? value.map(sorted)
      : value && typeof value === 'object'
        ? Object.fromEntries(Object.entries(value).sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, sorted(v)]))
        : value
  try {
    return JSON.stringify(sorted(JSON.parse(body)))
  } catch {
    // A body that is not JSON is compared character by character.
    return body
  }
}

/** What the person has put into the form: every field's value, every picked photo, and what the page shows. */
const formState = (app: Frame) =>
  app.evaluate((selector) => {
    // This function runs inside the browser, where the module's constants do not exist, so the
    // selector comes in as an argument and only plain data can go back.
    const root = document.querySelector<HTMLElement>(selector)!
    // The value of a checkbox or radio is the same whether it is ticked or not, so its checked
    // state is read instead. File inputs are left out; what was picked is compared through the
    // images.
    const fields = [...root.querySelectorAll<HTMLInputElement>('input:not([type=file]), textarea')].map((el) =>
      el.type === 'checkbox' || el.type === 'radio' ? String(el.checked) : el.value,
    )
    // picked photos, a face picture among them
    const photos = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // chips, stars and switches that show a choice by their state
    const chosen = [...root.querySelectorAll('[aria-checked="true"], [aria-pressed="true"], [aria-selected="true"], .van-rate__icon--full')].map(
      (el) => el.textContent?.trim() || el.className,
    )
    // a running countdown, as of an SMS code, is no change of the form
    const text = root.innerText.replace(/\(\d+\)/g, '(…)')
    return { page: root.getAttribute('data-page'), fields, photos, chosen, text }
  }, topPage)

/** Opens the form, fills it, fails its submit twice and sends it; returns what went wrong. */
async function tryForm(context: BrowserContext, form: FormCase): Promise<string[]> {
  const page = await context.newPage()
  const problems: string[] = []
  // Collects the body of every matching request over the whole life of the page. The growth of the
  // list during one send tells how many requests it made, and its contents at the end tell whether
  // the sends were alike.
  const bodies: string[] = []
  const open = new Set<unknown>()
  // The listeners are attached before the page is opened, so its very first calls are already
  // known to settle.
  page.on('request', (request) => {
    // OPTIONS requests are the preflights a browser sends by itself ahead of a cross-origin call;
    // they are no act of the page and must not count as one.
    if (!request.url().startsWith(SERVER_URL) || request.method() === 'OPTIONS') return
    open.add(request)
    if (request.url().includes(form.submit) && ['POST', 'PUT'].includes(request.method())) bodies.push(request.postData() ?? '')
  })
  page.on('requestfinished', (request) => open.delete(request))
  // Both endings are needed. A response with status 500 still counts as finished, but a request
  // cut off in the network only fires requestfailed, and without this line it would stay in the
  // set and hold settle up to its limit.
  page.on('requestfailed', (request) => open.delete(request))
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  try {
    // An empty query given in the case is kept, because ?? falls back only when query is left out.
    // The house report relies on this to avoid the recorded device query.
    const query = form.query ?? queryOf(form.page)
    // The enter query is encoded on its own and then once more as a single value: id=1003 travels
    // as enterQuery=id%3D1003. Its own separators therefore cannot mix with the host's parameters.
    const values = { ...(form.session ?? {}), target: form.page, enterQuery: new URLSearchParams(query).toString() }
    await page.goto(`${APP_URL}/host/?${new URLSearchParams(values)}`)
    const app = (await (await page.waitForSelector('#app-frame')).contentFrame())!
    const top = app.locator(`${topPage}[data-page="${form.page}"]`)
    await top.waitFor({ timeout: 15000 })
    await settle(page, app, open)
    const steps: FormSteps = {
      page,
      app,
      top,
      // The pauses let the sheet finish sliding in and the wheel finish turning, since 确定 tapped
      // halfway could take another option than the one tapped.
      async pickWheel(row, option) {
        await row.click()
        await app.waitForTimeout(400)
        const sheet = app.locator('.van-popup:not(.van-toast):visible')
        await sheet.locator('.van-picker-column__item', { hasText: option }).click()
        await app.waitForTimeout(400)
        await sheet.getByText('确定', { exact: true }).click()
      },
      addPhoto: (colour, count) => addPhoto(page, app, top, colour, count),
    }
    // Taken only after the page has settled; otherwise data still arriving could pass for
    // something the fill had put in, and the check for a changed form would prove nothing.
    const empty = await formState(app)
    await form.fill(steps)
    await settle(page, app, open)
    const filled = await formState(app)
    const lastStep = form.lastStep ?? form.page
    assert.equal(filled.page, lastStep, 'the form is filled up to its sending step')
    const sender = app.locator(`${topPage}[data-page="${lastStep}"]`)
    assert.notDeepEqual(filled, empty, 'filling changed the form')

    // Sends the form by a double tap and returns once the server calls have settled. It does not
    // judge the result: the caller compares the number of bodies before and after.
    const send = async () => {
      // where a confirm dialog asks first, its button is the one that sends, and the one tapped twice
      const button = sender.getByRole('button', { name: form.send.button }).last()
      await (form.send.confirm ? button.click() : button.dblclick())
      if (form.send.confirm) {
        const dialog = app.locator('.van-popup:not(.van-toast):visible')
        const button = dialog.getByText(form.send.confirm, { exact: true })
        await button.waitFor({ timeout: 3000 })
        // Gives the dialog time to finish appearing, so that both taps of the pair land on its
        // button.
        await app.waitForTimeout(300)
        await button.dblclick()
      }
      await settle(page, app, open)
    }
    // Both failures hit the same filled form, with nothing typed in between, so the second round
    // also shows whether the page recovered from the first well enough to send again.
    for (const mode of ['500', 'code'] as const) {
      await setFault(mode, form.submit)
      const before = bodies.length
      await send()
      // Taken back before the form is looked at, so that it cannot touch the next send, which sets
      // its own fault or must succeed.
      await clearFault()
      // a failure told in a dialog of the page is read and closed, as a person does, before looking at the form
      const told = sender.locator('.ks-confirm-dialog:visible')
      if (await told.count()) {
        await told.getByText('确定', { exact: true }).click()
        await told.waitFor({ state: 'hidden' })
      }
      if (bodies.length - before !== 1) problems.push(`under "${mode}" the double tap sent ${bodies.length - before} requests`)
      const now = await formState(app)
      if (now.page !== lastStep) problems.push(`under "${mode}" the page left for ${now.page}`)
      else {
        // Each part is compared as a JSON string, so order counts as well as content. Keeping the
        // parts separate lets the report say whether a value, a choice or a photo was lost.
        if (JSON.stringify(now.fields) !== JSON.stringify(filled.fields)) problems.push(`under "${mode}" typed values changed: ${JSON.stringify(now.fields)}`)
        if (JSON.stringify(now.chosen) !== JSON.stringify(filled.chosen)) problems.push(`under "${mode}" choices changed: ${JSON.stringify(now.chosen)}`)
        if (JSON.stringify(now.photos) !== JSON.stringify(filled.photos)) problems.push(`under "${mode}" photos changed: ${now.photos.length} of ${filled.photos.length}`)
        if (now.text !== filled.text) problems.push(`under "${mode}" the form shows otherwise: ${now.text.slice(0, 200)}`)
      }
      // Stops at the first failure mode that shows a problem. From there on the form is no longer
      // the one that was filled, and further rounds would only report consequences.
      if (problems.length) {
        await screenshot(page, `form-failures-${form.page}`).catch(() => undefined)
        return problems
      }
    }
    const before = bodies.length
    await send()
    if (bodies.length - before !== 1) problems.push(`after the faults the double tap sent ${bodies.length - before} requests`)
    // Takes the two failed sends and the good one together. Keys are sorted first and the case's
    // own normalising follows on the resulting text; a form without one passes through String
    // unchanged. Exactly one distinct body may remain, so a form that sent nothing at all is
    // reported here too.
    const sent = new Set(bodies.map((body) => (form.normalise ?? String)(canonical(body))))
    if (sent.size !== 1) problems.push(`the bodies differ:\n${[...sent].join('\n')}`)
  } catch (error) {
    // Timeouts and failed assertions from the steps above end up here as a problem of this form,
    // cut to 400 characters, instead of being thrown out of the function.
    problems.push(`broke the test: ${String(error).slice(0, 400)}`)
    await screenshot(page, `form-failures-${form.page}`).catch(() => undefined)
  } finally {
    // The page is closed on every way out, the early return included. An error while closing is
    // dropped so that it does not replace the result.
    await page.close().catch(() => undefined)
  }
  // An uncaught script error in the page fails the form even when its values and bodies were
  // right.
  return [...problems, ...errors.map((e) => `pageerror: ${e}`)]
}

/** Until no server call has been open for a while and no loading indicator is up. */
async function settle(page: Page, app: Frame, open: Set<unknown>, quietMs = 400): Promise<void> {
  // The quiet period starts over whenever a poll finds an open call or a loading toast. If the
  // last call ends 300 ms in, the function returns after about 700 ms. After 8 seconds it returns
  // without an error, leaving it to the checks that follow to notice an unfinished page.
  let quietSince = Date.now()
  for (const started = Date.now(); Date.now() - started < 8000; ) {
    await page.waitForTimeout(50)
    // The count can fail while the frame is being replaced; that is read as no indicator, and the
    // polling goes on.
    const loading = await app.locator('.van-toast--loading:visible').count().catch(() => 0)
    if (open.size > 0 || loading) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
  }
}

describe('a form whose submit fails keeps what was put in and sends it once more, once', () => {
  let browser: Browser
  let context: BrowserContext
  // One browser and one context serve all the forms, while each form gets its own page within that
  // context.
  before(async () => {
    // the sign-in at an inspection point scans the code of its device first: the camera shows it
    browser = (await openBrowser({ cameraFile: qrCameraFile('id=2&type=DEVICE_INFO', 'camera-form-device-2') })).browser
    // a photo stamped with the address asks for the location, and the scan for the camera, which the person allows
    context = await browser.newContext({
      viewport: { width: 1200, height: 900 },
      hasTouch: true,
      permissions: ['geolocation', 'camera'],
      geolocation: { latitude: 22.5431, longitude: 113.9298 },
    })
  })
  // The browser is still undefined if opening it failed, and the optional call keeps that first
  // error from being followed by a second one.
  after(() => browser?.close())

  // E2E_FORMS=a,b narrows the run to some pages (the opened one or the sending step) while mending them
  for (const form of shareOf(FORMS.filter((f) => !process.env.E2E_FORMS || process.env.E2E_FORMS.split(',').some((name) => [f.page, f.lastStep].includes(name))))) {
    it(form.lastStep ? `${form.page} to ${form.lastStep}` : form.page, async () => {
      // The reset comes before prepare, because it would wipe out what prepare has just set up on
      // the server.
      await resetServer()
      await form.prepare?.()
      const problems = await tryForm(context, form)
      // Comparing with an empty list, rather than testing the length, puts the text of each
      // problem into the failure message.
      assert.deepEqual(problems, [])
    })
  }
})
