/*
 * Reads the contacts when the page loads and shares them through two refs: the list, and a flag
 * that stays false until a read has ended. The same read is returned for reloading.
 */
import { ref, shallowRef } from 'vue'
import { getServicePersonList, type ServicePerson } from '@/common/api/notice'
import { onLoad } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { showErrMsg } from '@/utils/request/showErrMsg'

/** The project's after-sales contacts, read whole; a tap calls one. */
export function useSaleService() {
  const persons = shallowRef<ServicePerson[]>([])
  const isRefreshFinished = ref(false)
  const phone = usePhone()

  async function load(): Promise<void> {
    isRefreshFinished.value = false
    const result = await getServicePersonList()
    // A refused read keeps the earlier list; a success without an array empties it.
    if (result.success) persons.value = Array.isArray(result.data) ? result.data : []
    else showErrMsg(result)
    isRefreshFinished.value = true
  }

  onLoad(() => void load())

  function call(person: ServicePerson): void {
    if (person.phone) phone.makePhoneCall({ phoneNumber: String(person.phone) })
  }

  return { persons, isRefreshFinished, load, call }
}
