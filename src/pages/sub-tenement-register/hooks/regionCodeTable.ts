import { settings } from '@/config'
import { getJsonFile } from '@/platform/json-file'

/** One level of regions: region code to region name. */
export type RegionLevel = Record<string, string>

/**
 * The household-registration regions: "city" holds the provinces; a province's code its cities, a city's its
 * counties, a county's its streets. A code that is no key has no lower level.
 */
export type RegionCodeTable = Record<string, RegionLevel>

/** The stored region codes of an occupant's household registration. */
export interface RegionCodes {
  provinceCode?: string | null
  cityCode?: string | null
  countyCode?: string | null
  streetCode?: string | null
}

export const PROVINCE_KEY = 'city'

/** The environment folder of the file: its own rule, in which "develop" is production. */
export function regionFolderFor(env: string | null | undefined): 'test' | 'pre' | 'prd' {
  if (env === 'test') return 'test'
  if (env === 'preview') return 'pre'
  return 'prd'
}

/** Where the file of an environment lies on the asset host. */
export const regionTableUrl = (env: string | null | undefined, assetHost: string = settings.assetHost): string =>
  `${assetHost}/Kestova-app/${regionFolderFor(env)}/public/lbs/address-code.json`

const isLevel = (value: unknown): value is RegionLevel => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Whether a reply is a region table: an object of levels with the provinces under "city". */
export function isRegionCodeTable(body: unknown): body is RegionCodeTable {
  return isLevel(body) && isLevel(body[PROVINCE_KEY]) && Object.values(body).every(isLevel)
}

/** The table of the environment, read by a plain GET; undefined when it could not be read or is no table. */
export async function loadRegionCodeTable(env: string | null | undefined): Promise<RegionCodeTable | undefined> {
  const body = await getJsonFile(regionTableUrl(env))
  return isRegionCodeTable(body) ? body : undefined
}

/**
 * The rows of a level in the order of the parsed object: codes that are array-index-like numbers ascending, then
 * the others in file order.
 */
export const regionRows = (level: RegionLevel | undefined): { code: string; name: string }[] =>
  Object.entries(level ?? {}).map(([code, name]) => ({ code, name: String(name) }))

/** The names of stored codes run together, each level looked up under the code above it; unknown codes add nothing. */
export function regionNamesOf(table: RegionCodeTable, codes: RegionCodes): string {
  const chain = [codes.provinceCode, codes.cityCode, codes.countyCode, codes.streetCode]
  let parent = PROVINCE_KEY
  const names: string[] = []
  for (const code of chain) {
    if (!code) break
    const name = table[parent]?.[code]
    if (name) names.push(name)
    parent = code
  }
  return names.join('')
}
