import { mainStore } from '@/store/modules/main'

// How the session's project joins a request, in one place. Every wrapper reads the project at the moment
// of its call, never when the module loads, since the session may change between calls.

/** The session's project now. */
export function sessionProjectId(): string {
  return mainStore().projectId
}

/** *Overwritten*: the caller's record with the session's project over it, so a caller's own `projectId` is replaced. */
export function withSessionProject<T extends object>(fields: T): T & { projectId: string } {
  return { ...fields, projectId: sessionProjectId() }
}

/** *Merged*: the session's project under the caller's record, so a caller's own `projectId` wins. */
export function underSessionProject<T extends object>(fields: T): { projectId: string } & T {
  return { projectId: sessionProjectId(), ...fields }
}

/** *Filled*: the caller's record with the session's project where its own `projectId` is empty; the record itself is left as it was. */
export function withProjectWhenEmpty<T extends { projectId?: string }>(fields: T): T & { projectId: string } {
  return { ...fields, projectId: fields.projectId || sessionProjectId() }
}
