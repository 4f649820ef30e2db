/** A value the server or a form left out: absent, null or the empty text (0, false and blanks are values). */
export const isEmptyValue = (value: unknown): value is undefined | null | '' => value === undefined || value === null || value === ''
