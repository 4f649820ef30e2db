/*
 * Holds the state behind one occupant's detail page. Opening the page and a later edit event both
 * set the record first and then reload the cars by its relation id. A counter shared by these
 * loads lets the newest reply alone reach the page.
 */
import { shallowRef } from 'vue'
import { getPersonCars, type HouseholdRelation } from '@/common/api/house'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onAppEvent, onLoad } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { navigateToPage, parseRecordParam } from '@/utils/util'
import { detailAfterEdit, keptCars, type KeptCars } from './referRules'

/** One occupant found by the query: the person, the parking places and cars of the relation, and the way to edit. */
export function useTenementReferDetail() {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<HouseholdRelation>({ houseId: '' })
  const cars = shallowRef<KeptCars>({ places: [], plates: [], isNone: false })
  let generation = 0

  async function loadCars() {
    const mine = ++generation
    showLoading({ title: '' })
    const result = await getPersonCars(record.value.relaId ?? '')
    // Hidden before the check for an overtaken reply, so a stale request still ends the loading it
    // started.
    hideLoading()
    if (mine !== generation) return
    if (result.success) cars.value = keptCars(result.data)
    else {
      // no tiles and no empty picture: nothing is known
      cars.value = { places: [], plates: [], isNone: false }
      showErrMsg(result)
    }
  }

  onLoad((query) => {
    record.value = parseRecordParam<HouseholdRelation>(query.model) ?? { houseId: '' }
    void loadCars()
  })

  onAppEvent('refreshReferDetail', (payload) => {
    const edited = parseRecordParam<HouseholdRelation>((payload as { model?: string } | undefined)?.model)
    // A payload without a readable record changes nothing and starts no request.
    if (!edited) return
    // Merged before the reload, because loadCars reads the relation id from the record.
    record.value = detailAfterEdit(record.value, edited)
    void loadCars()
  })

  return {
    record,
    cars,
    edit: () => navigateToPage('p-tenement-register-edit', { model: record.value }),
  }
}
