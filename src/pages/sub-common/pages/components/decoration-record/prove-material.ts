import {
  BASE_MATERIAL,
  documentPaths,
  materialsFor,
  type DecorationMaterialKey,
  type DecorationRecordBase,
} from '@/common/api/decoration'

/** A kind of document the viewer may show. */
export interface ProveMaterialKind {
  name: string
  key: DecorationMaterialKey
  isCardShaped?: boolean
}

/** One tab of the viewer, and the kinds it lists with their picture addresses. */
export interface ProveMaterialTab {
  name: string
  list: Array<ProveMaterialKind & { pictures: string[] }>
}

/** The viewer's two tabs: the kinds a record has documents for, and those it has none for. */
export const defaultProveTabs = (): ProveMaterialTab[] => [
  { name: '已传资料', list: [] },
  { name: '未传资料', list: [] },
]

/** The four kinds every application has. */
export const defaultProveMaterial = (): ProveMaterialKind[] => BASE_MATERIAL.map(({ name, key, isCardShaped }) => ({ name, key, isCardShaped }))

/**
 * Sorts the kinds of a record's types into the tabs: the given kinds, then the ones its decoration and handling
 * types add. A kind with stored paths lands in the first tab with one picture per path; one without any lands in
 * the second with the placeholder picture. Tabs that get no kind are dropped.
 */
export function buildProveTabs(
  data: DecorationRecordBase,
  tabs: readonly ProveMaterialTab[],
  material: readonly ProveMaterialKind[],
  urlOf: (path: string) => string,
  placeholder: string,
): ProveMaterialTab[] {
  const given = new Set(BASE_MATERIAL.map((k) => k.key))
  const added = materialsFor(data.decorationType, data.conductType)
    .filter((k) => !given.has(k.key))
    .map(({ name, key, isCardShaped }) => ({ name, key, isCardShaped }))
  const built = tabs.map((tab) => ({ ...tab, list: [...tab.list] }))
  for (const kind of [...material, ...added]) {
    const paths = documentPaths(data, kind.key)
    const target = paths.length > 0 ? built[0] : built[1]
    target?.list.push({ ...kind, pictures: paths.length > 0 ? paths.map(urlOf) : [placeholder] })
  }
  return built.filter((tab) => tab.list.length > 0)
}
