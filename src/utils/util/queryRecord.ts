/** The JSON value of a page parameter; undefined for no text or bad JSON. */
function parseQueryJson(text: string | null | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The record a page parameter carries as JSON text; undefined when the text holds no record (none, bad JSON, a list). */
export function readQueryRecord<T extends object>(text: string | null | undefined): T | undefined {
  const value = parseQueryJson(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** The list a page parameter carries as JSON text; empty when the text holds no list. */
export function readQueryList<T>(text: string | null | undefined): T[] {
  const value = parseQueryJson(text)
  return Array.isArray(value) ? (value as T[]) : []
}
