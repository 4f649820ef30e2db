/*
 * Answers the building and frame requests of the selector pages from fixed data, and gives tests
 * short ways to read and work the house page. The data forms a chain: a building's
 * substratumGroupId is the parent id of its units, and a unit's entityId is the parent id of its
 * houses. A test installs the routes, opens the page with the building in its query, then acts
 * through the button and search helpers.
 */
import { http as route } from 'msw'
import type { FrameEntity, GroupFrame } from '@/common/api/house'
import { apiUrl, envelope, type mswServer } from '@/test/msw'

export const BUILDING_7: GroupFrame = { groupFrameName: '7栋', substratumGroupId: 'b7-units' }
/**
 * The text "1" occurs in three of the four names and not in 7栋, so a search has both hits and a
 * miss.
 */
export const BUILDINGS: GroupFrame[] = [
  { groupFrameName: '1栋', substratumGroupId: 'b1-units' },
  BUILDING_7,
  { groupFrameName: '11栋', substratumGroupId: 'b11-units' },
  { groupFrameName: '21栋', substratumGroupId: 'b21-units' },
]

/** Frame children by parent id; a parent missing here fails. */
export const FRAMES: Record<string, FrameEntity[]> = {
  'b7-units': [
    { entityId: 'u71', entityName: '1单元' },
    { entityId: 'u72', entityName: '2单元' },
  ],
  u71: [
    { entityId: '311', entityName: '201' },
    { entityId: '312', entityName: '202' },
    { entityId: '313', entityName: '301' },
  ],
  u72: [
    { entityId: '314', entityName: '101' },
    { entityId: '315', entityName: '102' },
  ],
}

/** Tests: the two frame routes answering from the fixtures; every parent id asked for is recorded. */
export function useFrameRoutes(server: typeof mswServer, frames: Record<string, FrameEntity[]> = FRAMES): { askedParents: string[] } {
  // Returned as the live array, so a test that keeps it sees later requests too.
  const askedParents: string[] = []
  server.use(
    route.get(apiUrl('/kvn/frame/groupFrame'), () => envelope(BUILDINGS)),
    route.get(apiUrl('/kvn/frame/list/puid/:parentId'), ({ params }) => {
      const parentId = String(params.parentId)
      // Recorded before the lookup, so a refused parent counts as well. Opening 7栋 and then its
      // first unit leaves ['b7-units', 'u71'].
      askedParents.push(parentId)
      return parentId in frames ? envelope(frames[parentId]) : envelope(null, 1, '楼栋不存在')
    }),
  )
  return { askedParents }
}

/** The house page's query: the building as JSON text, and more keys when given. */
export const houseQuery = (extra: Record<string, string> = {}): string =>
  '?' + new URLSearchParams({ data: JSON.stringify(BUILDING_7), ...extra }).toString()

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent?.trim())
export const shownUnits = () => texts('.house-select-panel__unit')
export const shownHouses = () => texts('.house-select-panel__house')
/**
 * Gives undefined when the element is absent, which differs from an empty text.
 */
export const currentChoice = () => document.querySelector('.house-select-panel__current-text')?.textContent
/**
 * Matches the whole trimmed name, not a part of it. The "!" only quiets the type check: an unknown
 * name gives undefined, and clicking it throws.
 */
export const houseButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.house-select-panel__house')].find((b) => b.textContent?.trim() === name)!
export const unitButton = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.house-select-panel__unit')].find((b) => b.textContent?.trim() === name)!

/** Types into the visible search box, as a keystroke does. */
export function typeSearch(text: string): void {
  const inputs = [...document.querySelectorAll<HTMLInputElement>('.frame-search__input')]
  // Takes the last box in document order, as several may be in the document at once; with none,
  // the next line throws.
  const input = inputs.at(-1)!
  input.value = text
  // Setting value from a script fires no event, so without this the page would never notice the
  // text.
  input.dispatchEvent(new Event('input'))
}
