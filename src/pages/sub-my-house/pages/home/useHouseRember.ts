/*
 * Loads the people of one house and runs the actions on their cards. The owner's relation in the
 * page query supplies the house, and nothing loads without it. Actions shared with the resident's
 * own houses come from useRelationActions, which gets load so that the list is fresh after a
 * change. Adding and reapplying both open the member form, whose success event reloads the list
 * too.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getHousePersonList, type HouseholdRelation } from '@/common/api/house'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showErrMsg } from '@/utils/request'
import { navigateToPage, parseRecordParam } from '@/utils/util'
import { visibleMembers, type MemberAction } from './house-rember-rules'
import { useRelationActions } from './useRelationActions'

/** The member page's answer after a successful send; the list reloads. */
export const EVENT_APPLY_SUCCESS = 'eventApplySuccess'

export interface UseHouseRemberReturn {
  list: Readonly<ShallowRef<readonly HouseholdRelation[]>>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  act: (action: MemberAction, record: HouseholdRelation) => void
  addMember: () => void
}

/** The people of one of the owner's houses, with the actions their states allow. */
export function useHouseRember(): UseHouseRemberReturn {
  const list = shallowRef<readonly HouseholdRelation[]>([])
  // Stays null until onLoad has read the owner's relation; load and reapply do nothing before
  // that.
  const house = ref<{ houseId: HouseholdRelation['houseId']; houseName: string } | null>(null)

  async function load(): Promise<void> {
    if (!house.value) return
    const result = await getHousePersonList(house.value.houseId)
    if (!result.success) {
      showErrMsg(result)
      return
    }
    list.value = visibleMembers(result.data ?? [], mainStore().telephone)
  }
  const relation = useRelationActions(load)

  onLoad((query) => {
    const owner = parseRecordParam<HouseholdRelation>(query.data)
    if (!owner) return
    // Missing parts count as empty text: building "A", no unit and house "301" give "A301".
    house.value = { houseId: owner.houseId, houseName: `${owner.buildingName ?? ''}${owner.unitName ?? ''}${owner.houseName ?? ''}` }
    void load()
  })

  // The house is spread last, so its id and name win over equal keys in params.
  const openMemberForm = (params: Record<string, unknown>) =>
    navigateToPage('h-add-house-member', { ...params, ...house.value }, { [EVENT_APPLY_SUCCESS]: () => void load() })

  async function reapply(record: HouseholdRelation): Promise<void> {
    if (!house.value) return
    const isPresent = await relation.isPresent(house.value.houseId, record.personId ?? '')
    // Undefined is a failed lookup whose message was already shown; only a clear false opens the
    // form.
    if (isPresent === undefined) return
    if (isPresent) relation.toast('住户已存在，无法申请')
    else openMemberForm({ data: record })
  }

  const actions: Record<MemberAction, (record: HouseholdRelation) => void> = {
    face: (record) => navigateToPage('h-entrance-face', { personId: record.personId ?? '' }),
    moveOut: (record) => void relation.moveOut(record),
    // Reapplying is the confirm button of the dialog that shows the refusal reason.
    reason: (record) => relation.reason(record, () => void reapply(record)),
    remove: (record) => relation.remove(record, '是否移除该成员'),
    reapply: (record) => void reapply(record),
    revoke: relation.revoke,
  }

  return {
    list,
    confirmDialogRef: relation.confirmDialogRef,
    act: (action, record) => actions[action](record),
    addMember: () => openMemberForm({}),
  }
}
