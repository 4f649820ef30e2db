// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { standInForFile, TOKENS } from './testing'

// Every file a seed names (pictures, videos, comma-joined lists of them) is one the stand-in serves, so no seeded
// record shows a broken picture.

const { app } = standInForFile()

const FEATURES = new URL('./features/', import.meta.url)

/** Every text in a JSON value, at any depth. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(textsOf)
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf)
  return []
}

/** The server file paths one seed names. */
function filesOf(seed: URL): string[] {
  const texts = textsOf(JSON.parse(readFileSync(seed, 'utf8')))
  return texts.flatMap((text) => text.split(',')).filter((part) => part.startsWith('/admin/sys-file/'))
}

const seeds = readdirSync(FEATURES, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((entry) => readdirSync(new URL(`${entry.name}/`, FEATURES)).filter((name) => /^seed.*\.json$/.test(name)).map((name) => `${entry.name}/${name}`))

describe('the files the seeds name', () => {
  it('finds the seeds and their pictures', () => {
    expect(seeds.length).toBeGreaterThan(10)
    expect(seeds.flatMap((seed) => filesOf(new URL(seed, FEATURES))).length).toBeGreaterThan(100)
  })

  it.each(seeds)('serves every picture and video that %s names', async (seed) => {
    const broken: string[] = []
    for (const path of new Set(filesOf(new URL(seed, FEATURES)))) {
      const reply = await app.inject({ method: 'GET', url: path, headers: { authorization: TOKENS.service } })
      const type = String(reply.headers['content-type'] ?? '')
      if (reply.statusCode !== 200 || !/^(image|video)\//.test(type)) broken.push(`${path} (${reply.statusCode} ${type})`)
    }
    expect(broken).toEqual([])
  })
})
