import { getApp } from '@/app'
import {
  documentPaths,
  materialsFor,
  type DecorationAudit,
  type DecorationMaterialKey,
  type DecorationRecordBase,
} from '@/common/api/decoration'
import type { PickedFile } from '@/common/api/file/types'

/** One option of a type picker. */
export type TypeOption = { name: string; id: string }

/** The chosen option of a picker; empty at first. */
export interface TypeChoice {
  name: string
  id: string
  index: number
}

export const DECORATION_TYPE_OPTIONS: readonly TypeOption[] = Object.freeze([
  { name: '装修公司承接', id: '1' },
  { name: '自装', id: '2' },
])
export const CONDUCT_TYPE_OPTIONS: readonly TypeOption[] = Object.freeze([
  { name: '业主办理', id: '1' },
  { name: '代理办理', id: '2' },
])

export const emptyChoice = (): TypeChoice => ({ name: '', id: '', index: 0 })

/** The choice of the option with this code; empty for a code the options do not hold. */
export function choiceOf(options: readonly TypeOption[], code: unknown): TypeChoice {
  const index = options.findIndex((o) => o.id === String(code ?? ''))
  return index < 0 ? emptyChoice() : { ...options[index], index }
}

/** The pictures of one kind of document, as the form holds them. */
export interface DocumentList {
  name: string
  limit: number
  isCardShaped: boolean
  key: DecorationMaterialKey
  pictures: PickedFile[]
}

/** A picture already stored on the server: it counts as uploaded and is shown behind the server base. */
export function storedPicture(path: string): PickedFile {
  return { url: getApp().globalData.baseHostUrl + path, file: '', netWorkUrl: path, upload: true, type: 'image' }
}

/**
 * The document lists of the chosen types, required and other, each without pictures, or with the pictures of
 * an earlier application; none until both types are chosen.
 */
export function buildDocumentLists(
  decorationType: string,
  conductType: string,
  earlier?: DecorationRecordBase,
): { required: DocumentList[]; other: DocumentList[] } {
  if (!decorationType || !conductType) return { required: [], other: [] }
  const lists = materialsFor(decorationType, conductType).map((kind) => ({
    kind,
    list: {
      name: kind.name,
      limit: kind.limit,
      isCardShaped: kind.isCardShaped,
      key: kind.key,
      pictures: earlier ? documentPaths(earlier, kind.key).map(storedPicture) : [],
    },
  }))
  return {
    required: lists.filter((l) => l.kind.isRequired).map((l) => l.list),
    other: lists.filter((l) => !l.kind.isRequired).map((l) => l.list),
  }
}

/** The stored paths of a list's pictures, joined as a document key holds them. */
export const storedPaths = (list: DocumentList): string => list.pictures.map((p) => p.netWorkUrl ?? '').join(',')

/** A day of an earlier period, or today when it lies before today. */
export function notBefore(day: string, today: string): string {
  return day && day < today ? today : day
}

/** The earlier application in the `data` parameter; only a record with an identifier makes a renewal. */
export function renewalOf(data: string | undefined): DecorationAudit | undefined {
  if (!data) return undefined
  try {
    const record = JSON.parse(data) as unknown
    if (record && typeof record === 'object' && !Array.isArray(record)) {
      const id = (record as { decorationAuditId?: unknown }).decorationAuditId
      if ((typeof id === 'string' && id !== '') || typeof id === 'number') return { ...(record as DecorationAudit), decorationAuditId: String(id) }
    }
  } catch {
    // not a record: a new application
  }
  return undefined
}
