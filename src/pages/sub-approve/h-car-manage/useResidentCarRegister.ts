/*
 * Drives a resident's application for a car on a parking place, around one reactive form that the
 * steps share. Opening the page loads parks and houses side by side. A chosen park, space type or
 * area changes the form through a residentCarForm function, whose result tells load which list to
 * fetch next, and a reply can start the next level in the same way. Tokens drop replies that a
 * newer choice has overtaken. Submitting checks the form, may raise a question about an expired
 * car, then posts, tells the opener and steps back.
 */
import { computed, reactive, ref } from 'vue'
import {
  getCarByPlate,
  getCarParkList,
  getParkPlaces,
  getParkRegions,
  getParkSpaceTypes,
  offeredPlaces,
  parkSpaceTypeName,
  registerResidentCar,
  type ResidentCarRegistration,
} from '@/common/api/car'
import { getHousePage, type HouseholdRelation } from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { sendUnlessExpiredCar } from '@/pages/sub-common/hooks/expiredCarConfirm'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, onUnload, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showActionError, showErrMsg } from '@/utils/request'
import { createLatest, formatNow, sameDayYearsLater } from '@/utils/util'
import {
  applyHouses,
  applyPlaces,
  applyRegions,
  applyTypes,
  chooseArea,
  chooseHouse,
  choosePark,
  choosePlace,
  chooseType,
  checkResidentSubmit,
  createResidentCarForm,
  expiredCarQuestion,
  failHouses,
  isBeyondPlace,
  isChoosable,
  isPlaceRowShown,
  type NextLoad,
} from './residentCarForm'
import { usePlateEntry } from './usePlateEntry'

const BACK_DELAY = 500
const HOUSE_PAGE_SIZE = 20
// a server that never answers an empty page stops here: a thousand houses
const HOUSE_PAGE_CAP = 50
/**
 * The latest date given out as maxDate lies this many years after today.
 */
const PICKER_YEARS = 10

/**
 * The levels from top to bottom, each list depending on the choices above it.
 */
type Level = 'parks' | 'types' | 'regions' | 'places'

/** A resident applies for a car on a place: plate, park, space type, area, place, house and validity. */
export function useResidentCarRegister() {
  const { hideLoading, showLoading } = usePageLoading()
  const session = mainStore()
  const today = formatNow('YD') ?? ''
  const form = reactive(createResidentCarForm(today, session.projectId, session.personId))
  const maxDate = sameDayYearsLater(today, PICKER_YEARS)
  const opener = useOpenerChannel()
  const isPageOpen = useIsPageOpen()
  const sheetRef = ref<KsActionSheetExpose>()
  const houseDialogRef = ref<KsBottomSingleDialogExpose>()
  const startPickerRef = ref<KsDateTimeSelectPickerExpose>()
  const endPickerRef = ref<KsDateTimeSelectPickerExpose>()
  const confirmRef = ref<KsConfirmDialogExpose>()
  // a late answer for a plate text or a choice no longer current decides nothing
  const latest = { plate: createLatest(), types: createLatest(), regions: createLatest(), places: createLatest() }
  let backTimer: ReturnType<typeof setTimeout> | undefined
  // True from the start of a post and left true after a success, so another tap during the delay
  // before going back sends nothing. Only a failure clears it.
  let isPosting = false

  const plate = usePlateEntry({ onComplete: (text) => void lookUpPlate(text) })

  async function lookUpPlate(text: string): Promise<void> {
    // The token is taken before the request, so looking up another plate makes this answer
    // outdated at once.
    const isCurrent = latest.plate.next()
    const result = await getCarByPlate(text, { projectId: session.projectId })
    // An overtaken or failed lookup leaves isPlateTaken as it stood and shows no message.
    if (!isCurrent() || !result.success) return
    // Any record found marks the plate as taken, while the toast below also needs a non-empty
    // carUid.
    form.isPlateTaken = Boolean(result.data)
    const carUid = result.data?.carUid
    if (typeof carUid === 'string' && carUid !== '') showToast({ title: '车牌号已存在', icon: 'none' })
  }

  /** Starts the load a choice asked for; each level's newer load, or a change above it, drops an older answer. */
  function load(next: NextLoad): void {
    // A value that names none of the three loads ends the chain here.
    if (next === 'types') void loadTypes()
    else if (next === 'regions') void loadRegions()
    else if (next === 'places') void loadPlaces()
  }

  // Drops the pending answers of the lists below a changed level: "parks" drops types, regions and
  // places, "types" drops regions and places. Places hang on every level above, so they are
  // dropped each time.
  function dropBelow(level: Level): void {
    if (level === 'parks') latest.types.drop()
    if (level === 'parks' || level === 'types') latest.regions.drop()
    latest.places.drop()
  }

  async function loadTypes(): Promise<void> {
    // Comes before the check below, so answers for the former park are dropped even when no new
    // request follows.
    dropBelow('parks')
    if (!form.request.parkId || !form.request.personId) return
    const isCurrent = latest.types.next()
    const result = await getParkSpaceTypes({ personId: form.request.personId, parkId: form.request.parkId })
    if (!isCurrent()) return
    if (!result.success) return void showErrMsg(result)
    // Codes become strings before they enter the form, and a reply that is no array counts as an
    // empty list. What applyTypes returns may start the regions load without a tap.
    load(applyTypes(form, Array.isArray(result.data) ? result.data.map(String) : []))
  }

  async function loadRegions(): Promise<void> {
    // Places still under way belong to the former type, so they are dropped before the new areas
    // are asked for.
    dropBelow('types')
    const isCurrent = latest.regions.next()
    const result = await getParkRegions({ personId: form.request.personId, parkId: form.request.parkId, relType: form.request.relType })
    if (!isCurrent()) return
    if (!result.success) return void showErrMsg(result)
    load(applyRegions(form, Array.isArray(result.data) ? result.data : []))
  }

  // The last level: its answer starts no further load, and a newer call overtakes an older one
  // through the token alone.
  async function loadPlaces(): Promise<void> {
    const isCurrent = latest.places.next()
    const result = await getParkPlaces({ personId: form.request.personId, parkRegionId: form.request.parkRegionId, relType: form.request.relType })
    if (!isCurrent()) return
    if (!result.success) return void showErrMsg(result)
    // a place whose car has run out is offered as free, as staff see it: not with that car's past dates
    applyPlaces(form, Array.isArray(result.data) ? offeredPlaces(result.data, Date.now()) : [])
  }

  async function loadParks(): Promise<void> {
    const result = await getCarParkList()
    if (!result.success) return void showErrMsg(result)
    form.parks = Array.isArray(result.data) ? result.data : []
    // A single park is chosen at once, because openLevel shows no sheet for a single option; this
    // also sets off the types load.
    if (form.parks.length === 1) load(choosePark(form, form.parks[0]))
  }

  // Collects the pages one after another and hands them to the form together. With 45 houses and
  // pages given as 3, it asks for pages 1, 2 and 3 (20, 20 and 5 houses) and stops without a
  // fourth request.
  async function loadHouses(): Promise<void> {
    const relations: HouseholdRelation[] = []
    for (let current = 1; current <= HOUSE_PAGE_CAP; current++) {
      const result = await getHousePage({ projectId: session.projectId, status: '2', current, size: HOUSE_PAGE_SIZE })
      // One failed page gives up the whole list; the pages collected so far never reach the form.
      if (!result.success || !result.data) return failHouses(form)
      const records = result.data.records ?? []
      // Ends the loop when the server reports no numeric page count.
      if (records.length === 0) break
      relations.push(...records)
      if (typeof result.data.pages === 'number' && current >= result.data.pages) break
    }
    applyHouses(form, relations)
  }

  onLoad((query) => {
    plate.start(query.initialLetter)
    void loadParks()
    void loadHouses()
  })
  onUnload(() => clearTimeout(backTimer))

  const choosable = computed(() => ({
    parks: isChoosable(form.parks),
    types: isChoosable(form.types),
    regions: isChoosable(form.regions),
    places: isChoosable(form.places),
  }))

  /** The sheet of a level: nothing for a single option, chosen already; only "取消" for none. */
  function openLevel(texts: string[], choose: (index: number) => void): void {
    if (texts.length === 1) return
    // The sheet's index is turned into a number before it is used to look up the option.
    sheetRef.value?.open({ itemList: texts, selectEvent: (index) => choose(Number(index)) })
  }

  const toast = (title: string) => showToast({ title, icon: 'none' })

  function openParks(): void {
    openLevel(form.parks.map((p) => p.parkName), (index) => {
      const park = form.parks[index]
      // The index is looked up in the list as it is at the tap, so a list replaced while the sheet
      // was open may have no such entry.
      if (park) load(choosePark(form, park))
    })
  }

  function openTypes(): void {
    // A lower level can only be opened once the one above is chosen; the toast names the missing
    // choice.
    if (!form.request.parkId) return toast('请选择车场')
    openLevel(form.types.map(parkSpaceTypeName), (index) => {
      const code = form.types[index]
      // Compared with undefined so that only an index outside the list is skipped, whatever the
      // code's text.
      if (code !== undefined) load(chooseType(form, code))
    })
  }

  function openRegions(): void {
    if (!form.request.relType) return toast('请选择车位类型')
    openLevel(form.regions.map((r) => r.parkRegionName), (index) => {
      const region = form.regions[index]
      if (region) load(chooseArea(form, region))
    })
  }

  function openPlaces(): void {
    if (!form.request.parkRegionId) return toast('请选择车位地址')
    openLevel(form.places.map((p) => p.placeName), (index) => {
      const place = form.places[index]
      if (!place) return
      // A places answer still under way would replace the list this choice was made from.
      latest.places.drop()
      choosePlace(form, place)
    })
  }

  function openHouses(): void {
    houseDialogRef.value?.open({
      dataList: form.houses.map((house) => house.title),
      currentIndex: form.houseIndex,
      confirmEvent: (index) => chooseHouse(form, index),
    })
  }

  function openStart(): void {
    // While the form locks its dates, neither picker opens.
    if (!form.isDateEditable) return
    startPickerRef.value?.open({ confirmEvent: (date) => (form.request.effTime = date) })
  }

  function openEnd(): void {
    if (!form.isDateEditable) return
    endPickerRef.value?.open({ confirmEvent: (date) => (form.request.expTime = date) })
  }

  async function post(request: ResidentCarRegistration): Promise<void> {
    isPosting = true
    showLoading()
    const result = await registerResidentCar(request)
    hideLoading()
    if (!result.success) {
      isPosting = false
      return void showActionError(result)
    }
    toast('车辆登记成功')
    // Sent before the delay, so the opener hears of the application even if the user leaves the
    // page sooner.
    opener.emit('registerSuccess')
    backTimer = setTimeout(() => {
      if (isPageOpen()) navigateBack()
    }, BACK_DELAY)
  }

  function submit(): void {
    // The keyboards close even when one of the checks below stops the submission.
    plate.close()
    if (isPosting) return
    // The plate lives outside the form, so its text and completeness are passed in beside it. A
    // result that is neither silent nor a toast carries the request to post.
    const check = checkResidentSubmit(form, { text: plate.entry.plateNumber, isIncomplete: plate.isIncomplete() }, Date.now())
    if (check.kind === 'silent') return
    if (check.kind === 'toast') return toast(check.title)
    const question = check.expiredPlate ? expiredCarQuestion(check.expiredPlate) : undefined
    // Without an expired plate the question is undefined. The post is handed over as a callback,
    // so it waits for the helper's decision.
    sendUnlessExpiredCar(confirmRef.value, question, () => void post(check.request))
  }

  return {
    form,
    plate,
    today,
    maxDate,
    choosable,
    isPlaceRow: computed(() => isPlaceRowShown(form)),
    isBeyondPlace: computed(() => isBeyondPlace(form)),
    houseTitle: computed(() => form.houses[form.houseIndex]?.title ?? ''),
    sheetRef,
    houseDialogRef,
    startPickerRef,
    endPickerRef,
    confirmRef,
    openParks,
    openTypes,
    openRegions,
    openPlaces,
    openHouses,
    openStart,
    openEnd,
    submit,
  }
}
