/*
 * Types the contract between two dialogs and their callers. A caller passes options and callbacks
 * to open, and the choice comes back through confirmEvent.
 */
import { RELATIONSHIP_OTHER } from '@/common/api/house'

/** What becomes of a house's existing owner: "2" family member, "1" removed, "3" tenant. */
export type FormerOwnerFate = '1' | '2' | '3'

export interface RoleAnswer {
  holdType: FormerOwnerFate
  remeberType: number
  /** the rent end, "YYYY-MM-DD 23:59:59" */
  stopTime: string
}

export interface PTenementRoleOptions {
  /**
   * The preselected fate; the answer carries the chosen one as holdType.
   */
  householdType: FormerOwnerFate
  remeberType: number
  /** "YYYY-MM-DD" */
  stopTime: string
  confirmEvent: (answer: RoleAnswer) => void
  cancelEvent: () => void
}

/**
 * The two callbacks are left out, so these defaults alone do not make a full set of options.
 */
export const ROLE_DEFAULTS: Omit<PTenementRoleOptions, 'confirmEvent' | 'cancelEvent'> = {
  householdType: '2',
  remeberType: RELATIONSHIP_OTHER,
  stopTime: '',
}

export interface PTenementRoleExpose {
  open(options?: Partial<PTenementRoleOptions>): void
  close(): void
  isShow(): boolean
}

export interface PTenementShipsOptions {
  confirmEvent: (answer: { isChoseImage: boolean }) => void
}

export interface PTenementShipsExpose {
  open(options?: Partial<PTenementShipsOptions>): void
  close(): void
  isShow(): boolean
}
