import { readSeed } from '../../core/feature'

/** A staff member of a project, as the directory lists them. */
export interface StaffRecord {
  tenantId: string
  projectId: string
  staffId: string
  staffName: string
  mobile: string
  deptId: string
  deptName: string
  postName: string
}

/** The people the directory lists, as seeded: other features name handlers, recipients and collectors from them. */
export const directoryPeople: readonly StaffRecord[] = readSeed<{ staff: StaffRecord[] }>(new URL('./seed.json', import.meta.url)).staff
