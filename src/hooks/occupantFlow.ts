import { findEarliestPage, navigateBackTo, navigateBackToEarliest } from '@/platform/page-stack'
import { HostEvent, sendHostEvent } from '@/utils/request'
import { goBackOrClose, navigateToPage } from '@/utils/util'

/** The list pages a staff occupant flow starts from (audit, registration, occupant query). */
export const OCCUPANT_LIST_PAGES = ['p-tenement-check', 'p-tenement-register-list', 'p-tenement-refer'] as const
export const TENEMENT_CHECK_PAGE = 'p-tenement-check'

/**
 * Ends a staff occupant flow: back to the earliest of its list pages still on the stack, or to the root page when
 * none is. Names are matched exactly, so a detail page whose name merely contains a list's name never counts.
 * A page the host opened alone has nothing to go back to: the app asks the host to close it.
 */
export function returnToOccupantList(): void {
  if (!navigateBackToEarliest([...OCCUPANT_LIST_PAGES])) sendHostEvent(HostEvent.CLOSE)
}

/** Back to the audit list where the audit began, or a fresh audit list when none is on the stack. */
export function returnToAuditList(): void {
  const list = findEarliestPage(TENEMENT_CHECK_PAGE)
  if (list) navigateBackTo(list)
  else navigateToPage(TENEMENT_CHECK_PAGE)
}

/** The list pages a registration starts from: the registration list and the occupant query. */
export const REGISTRATION_LIST_PAGES = ['p-tenement-register-list', 'p-tenement-refer'] as const

/** Back to the registration list or occupant query the work began on, or one page when neither is on the stack. */
export function returnToRegistrationList(): void {
  if (!navigateBackTo(findEarliestPage([...REGISTRATION_LIST_PAGES]))) goBackOrClose()
}
