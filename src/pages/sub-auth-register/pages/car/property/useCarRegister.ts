/*
 * Drives the page on which staff register a car: it fetches the choices, writes them into one
 * reactive form and sends the finished body. The choices build on each other: park and phone come
 * before the space type, then the region, then the place, while the rule needs just the park. A
 * list is fetched when its sheet is opened and reused as long as it is filled; a changed choice
 * also drops list answers still on their way. Submitting runs through checkStaffSubmit and the
 * expired-car confirmation before the request goes out.
 */
import { computed, reactive, ref } from 'vue'
import { getApp } from '@/app'
import {
  getCarBillingList,
  getCarByPlate,
  getCarParkList,
  getEntryExitLaneListByParkId,
  getParkPlaces,
  getParkRegions,
  getParkSpaceTypes,
  getPersonHousesByTelephone,
  offeredPlaces,
  parkSpaceTypeName,
  registerStaffCar,
  type StaffCarRegistration,
} from '@/common/api/car'
import { getPersonByPhone } from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import type { PlateKeyboardTap } from '@/components/ks-plate-number'
import { sendUnlessExpiredCar } from '@/pages/sub-common/hooks/expiredCarConfirm'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, onUnload, useIsPageOpen } from '@/platform/page-stack'
import { createLatest, formatMoneyInput, formatNow } from '@/utils/util'
import {
  amountsView,
  applyPerson,
  choosePark,
  choosePaymentMode,
  choosePlace,
  chooseRegion,
  chooseRule,
  chooseSpaceType,
  chooseHouse,
  clearChosenRule,
  createStaffCarForm,
  hasPlaceRule,
  PHONE_LENGTH,
  pickEnd,
  pickStart,
  tickAllLanes,
  typeCollected,
  typePhone,
} from './staffCarForm'
import { checkStaffSubmit, expiredCarQuestion } from './staffCarSubmit'
import { withLoading } from '../util/loading'
import { latestPickerDate } from './pickerBounds'
import { showActionError } from '@/utils/request'

// the cleaned amount is written back a moment after the keystroke
const CLEANED_AMOUNT_DELAY = 50
const toast = (title: string) => showToast({ title, icon: 'none' })

/** Staff register a car for a person: plate, park, phone, the parking cascade, lanes, house, rule, dates, amounts. */
export function useCarRegister() {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const today = formatNow('YD') ?? ''
  const form = reactive(createStaffCarForm(today))
  const maxDate = latestPickerDate(today)
  const keyboard = ref('')
  const sheetRef = ref<KsActionSheetExpose>()
  const ruleSheetRef = ref<KsActionSheetExpose>()
  const houseDialogRef = ref<KsBottomSingleDialogExpose>()
  const startPickerRef = ref<KsDateTimeSelectPickerExpose>()
  const endPickerRef = ref<KsDateTimeSelectPickerExpose>()
  const confirmRef = ref<KsConfirmDialogExpose>()
  const isPageOpen = useIsPageOpen()
  // one ticket counter per kind of answer: a late one for a plate, phone or choice no longer current is dropped
  const latest = { plate: createLatest(), phone: createLatest(), lists: createLatest(), lanes: createLatest() }
  // the phone look-up holds one wait at most: each keystroke's look-up takes it over, the latest or a cleared
  // number ends it
  let isPhoneLoading = false
  let amountTimer: ReturnType<typeof setTimeout> | undefined
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const amounts = computed(() => amountsView(form))
  const isPlaceRule = computed(() => hasPlaceRule(form))

  onLoad(async () => {
    const result = await getCarParkList()
    if (result.success && Array.isArray(result.data)) form.parks = result.data
  })
  // Both timers would otherwise act on a page that is gone: one writes the amount, the other goes
  // back.
  onUnload(() => {
    clearTimeout(amountTimer)
    clearTimeout(backTimer)
  })

  async function onKeyboardTap(tap: PlateKeyboardTap): Promise<void> {
    form.plate = tap.plates
    form.isNewEnergy = tap.isNewEngle
    // The ticket is taken before the length test, so that deleting a character from a full plate
    // also makes the running look-up stale; its late answer can't set `plateExist` again.
    const isCurrent = latest.plate.next()
    // A plate is looked up once complete: 7 characters, or 8 for a new-energy one. With
    // `isNewEngle` set, 7 characters clear the flag and send nothing.
    if (tap.plates.length !== (tap.isNewEngle ? 8 : 7)) {
      form.plateExist = false
      return
    }
    const result = await getCarByPlate(tap.plates)
    if (!isCurrent()) return
    // A failed look-up counts as "not registered" and does not hold up the submit.
    form.plateExist = result.success && Boolean(result.data)
    if (form.plateExist) toast('车牌号已存在')
  }

  /** Opens the shared sheet over these texts; the choice is applied if the sheet's list is still current. */
  function openSheet(items: string[], choose: (index: number) => void, sheet = sheetRef.value): void {
    // The default sheet is read at each call, after the page has mounted it; only the rules bring
    // a sheet of their own.
    sheet?.open({ itemList: items, selectEvent: (index) => choose(Number(index)) })
  }

  /** Loads a cleared list once, then opens its sheet; an answer made stale by a change meanwhile is dropped. */
  async function loadThenOpen<T>(list: () => T[], load: () => Promise<{ success: boolean; data?: T[] | null }>, set: (rows: T[]) => void, open: () => void): Promise<void> {
    if (list().length === 0) {
      // The lists loaded here share one counter, so a second load or a drop() makes the earlier
      // answer stale: it is not stored and opens no sheet.
      const isCurrent = latest.lists.next()
      const result = await withLoading(pageLoading, load)
      if (!isCurrent()) return
      // A failure is stored as an empty list: the sheet opens without entries, and the next
      // opening asks again.
      set(result.success && Array.isArray(result.data) ? result.data : [])
    }
    open()
  }

  function onPark(index: number): void {
    const park = form.parks[index]
    // When choosePark returns false, the lanes and the list requests under way are left alone.
    if (!park || !choosePark(form, park)) return
    latest.lists.drop()
    // Lanes have their own counter, because opening a sheet while they load must not drop them;
    // only choosing another park does.
    const isCurrent = latest.lanes.next()
    void getEntryExitLaneListByParkId(park.parkId).then((result) => {
      // After a failure there are no lanes, and the submit rules then don't ask for a ticked one.
      if (isCurrent()) form.lanes = result.success && Array.isArray(result.data) ? tickAllLanes(result.data) : []
    })
  }

  function endPhoneWait(): void {
    if (isPhoneLoading) hideLoading()
    isPhoneLoading = false
  }

  async function onPhoneInput(text: string): Promise<void> {
    // Anything but digits is removed first: "12 34-5" reaches typePhone as "12345".
    const phone = typePhone(form, text.replace(/\D/g, ''))
    const isCurrent = latest.phone.next()
    // The ticket just taken has made a running look-up stale, and a stale one returns before it
    // ends the wait, so the wait has to end here.
    if (!phone) {
      latest.lists.drop()
      endPhoneWait()
      return
    }
    if (!isPhoneLoading) showLoading()
    isPhoneLoading = true
    const person = await getPersonByPhone(phone)
    const found = person.success && person.data ? person.data : undefined
    // Houses are asked for only when the person was found.
    const houses = found ? await getPersonHousesByTelephone(phone) : undefined
    // The wait is not ended here: it belongs to a newer look-up by now, or a cleared number has
    // ended it.
    if (!isCurrent()) return
    endPhoneWait()
    // This also runs when nobody was found, with `undefined` and no houses.
    applyPerson(form, found, houses?.success && Array.isArray(houses.data) ? houses.data : [])
  }

  // Tells only the first thing missing, park before phone, and returns true when both are there.
  function checkParkAndPhone(): boolean {
    if (!form.body.parkId) toast('请选择车场')
    else if (form.body.telephone.length !== PHONE_LENGTH) toast('请填写手机号')
    else return true
    return false
  }

  function openSpaceTypes(): void {
    if (!checkParkAndPhone()) return
    void loadThenOpen(
      () => form.spaceTypes,
      () => getParkSpaceTypes({ personId: form.body.personId, parkId: form.body.parkId }),
      (codes) => (form.spaceTypes = codes.map(String)),
      () =>
        openSheet(form.spaceTypes.map(parkSpaceTypeName), (index) => {
          const code = form.spaceTypes[index]
          // Answers requested with the former type must not fill the lists after the type has
          // changed.
          if (code !== undefined && chooseSpaceType(form, code)) latest.lists.drop()
        }),
    )
  }

  function openRegions(): void {
    if (!checkParkAndPhone()) return
    if (!form.body.relType) return toast('请选择车位类型')
    void loadThenOpen(
      () => form.regions,
      () => getParkRegions({ personId: form.body.personId, parkId: form.body.parkId, relType: form.body.relType }),
      (regions) => (form.regions = regions),
      () =>
        openSheet(form.regions.map((r) => r.parkRegionName), (index) => {
          const region = form.regions[index]
          if (region && chooseRegion(form, region)) latest.lists.drop()
        }),
    )
  }

  function openPlaces(): void {
    if (!form.body.parkRegionId) return toast('请选择车位地址')
    void loadThenOpen(
      () => form.places,
      () => getParkPlaces({ personId: form.body.personId, parkRegionId: form.body.parkRegionId, relType: form.body.relType }),
      (places) => (form.places = offeredPlaces(places, Date.now())),
      () =>
        openSheet(form.places.map((p) => p.placeName), (index) => {
          const place = form.places[index]
          // No drop here, unlike for type and region: none of the list requests takes the place as
          // a parameter.
          if (place) choosePlace(form, place, today)
        }),
    )
  }

  function openRules(): void {
    if (!form.body.parkId) return toast('请选择车场')
    // While `isPlaceRule` holds, neither the rule nor the dates can be chosen; openStart and
    // openEnd stop in the same way, without a message.
    if (isPlaceRule.value) return
    void loadThenOpen(
      () => form.rules,
      () => {
        // Part of the load step, so the chosen rule is cleared only when the rules are fetched;
        // opening a filled list keeps it.
        clearChosenRule(form)
        return getCarBillingList(form.body.parkId)
      },
      (rules) => (form.rules = rules),
      () =>
        openSheet(
          form.rules.map((r) => r.ruleName),
          (index) => {
            const rule = form.rules[index]
            if (rule) chooseRule(form, rule)
          },
          ruleSheetRef.value,
        ),
    )
  }

  function openHouses(): void {
    // With one house or none there is nothing to choose between.
    if (form.houses.length <= 1) return
    houseDialogRef.value?.open({
      dataList: form.houses.map((house) => house.address),
      currentIndex: form.houseIndex,
      confirmEvent: (index) => chooseHouse(form, index),
    })
  }

  function openStart(): void {
    if (isPlaceRule.value) return
    startPickerRef.value?.open({ confirmEvent: (date) => pickStart(form, date) })
  }

  function openEnd(): void {
    if (isPlaceRule.value) return
    endPickerRef.value?.open({ confirmEvent: (date) => pickEnd(form, date) })
  }

  function onCollectedInput(text: string): void {
    form.body.payment = text
    formatMoneyInput(text, (cleaned) => {
      // The form gets the cleaned amount at once, without waiting for the delayed write to the
      // field.
      typeCollected(form, cleaned)
      clearTimeout(amountTimer)
      amountTimer = setTimeout(() => (form.body.payment = cleaned), CLEANED_AMOUNT_DELAY)
    })
  }

  async function register(body: StaffCarRegistration): Promise<void> {
    const result = await withLoading(pageLoading, () => registerStaffCar(body))
    // `backTimer` stays unset after a failure, so the form can be submitted again.
    if (!result.success) return void showActionError(result)
    showToast({ title: '登记成功', icon: 'none', mask: true })
    // The pending timer doubles as the mark of a finished registration: from here on submit()
    // sends nothing more.
    backTimer = setTimeout(() => {
      // The user may have left by hand during the delay; going back then would close a different
      // page.
      if (isPageOpen()) navigateBack()
    }, getApp().globalData.showToastTime)
  }

  function submit(): void {
    // The plate keyboard closes on every tap of submit, whatever the checks say.
    keyboard.value = ''
    // registered already: the page is about to go back
    if (backTimer !== undefined) return
    // The current time decides whether the car on the chosen place has expired, and with it
    // whether there is a question to ask.
    const check = checkStaffSubmit(form, Date.now())
    if (check.kind === 'silent') return
    if (check.kind === 'toast') return toast(check.title)
    const question = check.expiredPlate ? expiredCarQuestion(check.expiredPlate) : undefined
    // The body was built by the check, before the question, so what goes out is the form as it
    // stood at the tap.
    sendUnlessExpiredCar(confirmRef.value, question, () => void register(check.body))
  }

  return {
    form,
    today,
    maxDate,
    keyboard,
    amounts,
    isPlaceRule,
    sheetRef,
    ruleSheetRef,
    houseDialogRef,
    startPickerRef,
    endPickerRef,
    confirmRef,
    showKeyboard: () => (keyboard.value = 'block'),
    hideKeyboard: () => (keyboard.value = ''),
    onKeyboardTap,
    openParks: () => openSheet(form.parks.map((p) => p.parkName), onPark),
    onPhoneInput,
    openSpaceTypes,
    openRegions,
    openPlaces,
    openRules,
    openHouses,
    openStart,
    openEnd,
    toggleLane: (index: number) => {
      const lane = form.lanes[index]
      // The form is deeply reactive, so the lane can be changed in place. The submit joins the ids
      // of the ticked lanes: "3" and "5" become "3,5".
      if (lane) lane.checked = !lane.checked
    },
    onCollectedInput,
    choosePaymentMode: (isSitePayment: boolean) => choosePaymentMode(form, isSitePayment),
    submit,
  }
}
