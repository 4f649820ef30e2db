/*
 * Builds the form for a new occupant by widening the shared occupant form with a reminder at load,
 * the house selector's answer and a next step that runs the 'register' checks. All of them work on
 * the one record the shared form owns.
 */
import { getHouseholdTips, updateHouseholdTips, type HouseChoice } from '@/common/api/house'
import { CHOSE_HOUSE_REFRESH } from '@/pages/sub-common/pages/components/frame-select'
import { hideKeyboard } from '@/platform/keyboard'
import { onAppEvent, onLoad } from '@/platform/page-stack'
import { showActionError, showErrMsg } from '@/utils/request'
import { isTrue, navigateToPage } from '@/utils/util'
import { useOccupantForm } from './useOccupantForm'
import { useOccupantNextStep } from './useOccupantNextStep'

export { REVIEW_APPLIED, REVIEW_FREE, REVIEW_PRESENT, type RegistrationRecord } from './useOccupantForm'

/** the house selector goes back this many pages, to the form */
const HOUSE_SELECT_DEPTH = 2

/** The staff registration form of a new occupant: the shared form, its house choice, reminder and next step. */
export function useTenementRegister() {
  const form = useOccupantForm()
  const { record } = form

  // Neither request waits for the other. The reminder opens only on a true answer, and the server
  // is told about it only when it is confirmed with isChoseImage set.
  onLoad(() => {
    void form.loadNationalities()
    void getHouseholdTips().then((result) => {
      if (!result.success) showErrMsg(result)
      else if (isTrue(result.data))
        form.shipsRef.value?.open({
          confirmEvent: ({ isChoseImage }) => {
            if (isChoseImage) void updateHouseholdTips().then((answer) => !answer.success && showActionError(answer))
          },
        })
    })
  })

  // The name and id are written before the empty-id test, so a choice with an empty id replaces
  // the previous house yet starts neither the house lookup nor the identity check.
  onAppEvent(CHOSE_HOUSE_REFRESH, (payload) => {
    const choice = payload as HouseChoice
    form.houseText.value = choice.name
    record.houseId = choice.model.entityId
    record.houseName = choice.name
    if (String(record.houseId) === '') return
    form.lookUpHouse(record.houseId)
    void form.checkIdentity()
  })

  const { next } = useOccupantNextStep({ form, kind: 'register' })

  return {
    ...form,
    next,
    openHouses() {
      hideKeyboard()
      navigateToPage('p-build-select', { k: HOUSE_SELECT_DEPTH })
    },
  }
}

export type UseTenementRegisterReturn = ReturnType<typeof useTenementRegister>
