import type { SatisfactionLevel } from '@/common/api/work-order'

/** The most characters a comment holds. */
export const COMMENT_MAX = 100

/** The levels smallest first: the n-th names n stars. */
export const sortLevels = (levels: readonly SatisfactionLevel[]): SatisfactionLevel[] =>
  [...levels].sort((a, b) => Number(a.satisfact) - Number(b.satisfact))

/** What n stars send: the n-th level's value, or n itself when the project has no n-th level. */
export const satisfactionOf = (levels: readonly SatisfactionLevel[], stars: number): number | string =>
  levels[stars - 1]?.satisfact ?? stars

/** A quick phrase added to the comment after "、", the whole cut to the comment's limit. */
export const appendPhrase = (comment: string, phrase: string): string =>
  (comment ? `${comment}、${phrase}` : phrase).slice(0, COMMENT_MAX)
