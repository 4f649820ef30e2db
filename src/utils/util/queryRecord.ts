/** The record a page parameter carries as JSON text; undefined when the text holds no record (none, bad JSON, a list). */
export function readQueryRecord<T extends object>(text: string | null | undefined): T | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
