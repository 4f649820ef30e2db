import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { fail } from './envelope'
import { readSeed } from './feature'
import { ACCOUNT_ICONS } from './object-store/account-icons'
import { STAFF_DESK_ICONS } from './object-store/staff-desk-icons'
import { FACE_ICONS } from './object-store/face-icons'
import { INSPECTION_REPORT_ICONS } from './object-store/inspection-report-icons'
import { STATE_ICONS } from './object-store/state-icons'

const ENVIRONMENT_FOLDERS = new Set(['test', 'pre', 'prd'])
const ICON_FOLDERS = ['common/', 'inspection/', 'devicework/']
const SAFE_PATH = /^[A-Za-z0-9_\-./]+$/

const placeholders = new Map<string, string>()

/**
 * A square placeholder whose colour follows the icon's path and which carries the initials of its name
 * (icon_order_transfer: OT), so that different icons look different; each drawn once.
 */
function placeholderPicture(iconPath: string): string {
  const known = placeholders.get(iconPath)
  if (known) return known
  const hue = createHash('sha1').update(iconPath).digest()[0] * (360 / 256)
  const name = (iconPath.split('/').pop() ?? '').replace(/\.[a-z]+$/i, '').replace(/^icon_/, '')
  const initials = name.split(/[^A-Za-z0-9]+/).filter(Boolean).slice(0, 2).map((word) => word[0].toUpperCase()).join('')
  const drawn =
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" rx="20" fill="hsl(${hue.toFixed(0)},55%,60%)"/>` +
    `<text x="48" y="62" font-size="40" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">${initials}</text></svg>`
  // the paths come from requests: keep a bounded few
  if (placeholders.size < 1000) placeholders.set(iconPath, drawn)
  return drawn
}

/** Answers with the placeholder picture of a path (icons, the photos of seed records). */
export function sendPlaceholder(reply: FastifyReply, picturePath: string): FastifyReply {
  return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(placeholderPicture(picturePath))
}

/** The object store under each environment's folder: icons, the plate prefix table and the region table. */
export function installObjectStore(app: FastifyInstance): void {
  const plateNumbers = readSeed<Record<string, string>>(new URL('./object-store/plate-number.json', import.meta.url))
  const addressCodes = readSeed<Record<string, Record<string, string>>>(new URL('./object-store/address-code.json', import.meta.url))
  const isPublic = { config: { isPublic: true } }

  app.get<{ Params: { env: string; '*': string } }>('/Kestova-app/:env/image/*', isPublic, async (request, reply) => {
    const rest = request.params['*']
    if (!ENVIRONMENT_FOLDERS.has(request.params.env) || !SAFE_PATH.test(rest) || rest.split('/').includes('..')) {
      return reply.code(404).send(fail('文件不存在'))
    }
    if (rest === 'plate-number.json') return reply.header('cache-control', 'no-cache').send(plateNumbers)
    const isIcon = ICON_FOLDERS.some((folder) => rest.startsWith(folder) && rest.length > folder.length && !rest.endsWith('/'))
    if (!isIcon) return reply.code(404).send(fail('文件不存在'))
    const drawn = FACE_ICONS[rest] ?? ACCOUNT_ICONS[rest] ?? STAFF_DESK_ICONS[rest] ?? INSPECTION_REPORT_ICONS[rest] ?? STATE_ICONS[rest]
    if (drawn) return reply.header('content-type', 'image/svg+xml').header('cache-control', 'public, max-age=3600').send(drawn)
    return sendPlaceholder(reply, rest)
  })

  // the region table lies in the environment folder; the region picker reads it from public/lbs/
  for (const route of ['/Kestova-app/:env/address-code.json', '/Kestova-app/:env/public/lbs/address-code.json']) {
    app.get<{ Params: { env: string } }>(route, isPublic, async (request, reply) => {
      if (!ENVIRONMENT_FOLDERS.has(request.params.env)) return reply.code(404).send(fail('文件不存在'))
      return reply.header('cache-control', 'no-cache').send(addressCodes)
    })
  }
}
