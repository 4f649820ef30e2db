import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify'
import { fail, ok } from './core/envelope'
import { createFeatureServices, type Feature, type ServerLifecycle } from './core/feature'
import { FileStore } from './core/file-store'
import { installFileRoutes } from './core/files'
import { installObjectStore } from './core/object-store'
import { installFaults } from './core/faults'
import { installSessionCheck } from './core/session'
import { features as registeredFeatures } from './features'

export interface BuildServerOptions {
  /** origins allowed to call the server from a browser (the app's origins); none by default */
  appOrigins?: string[]
  /** features registered beside the server's own list (tests) */
  features?: Feature[]
  /** largest accepted upload in bytes; 30 MB by default */
  maxUploadBytes?: number
  /** the fault switch of the robustness tests (`PUT /__faults`); off by default */
  faults?: boolean
  /** Fastify's logger; off by default (tests) */
  logger?: FastifyServerOptions['logger']
}

const DEFAULT_MAX_UPLOAD = 30 * 1024 * 1024

function clientErrorText(error: FastifyError): string {
  if (error.validation) return '请求参数错误'
  if (error.statusCode === 413) return '请求内容过大'
  if (error.statusCode === 415) return '不支持的请求格式'
  if (error.code?.startsWith('FST_ERR_CTP')) return '请求参数格式错误'
  return '请求参数错误'
}

/** The stand-in platform server, ready for `inject` or `listen`. */
export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false })
  const maxBytes = options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD
  const store = new FileStore()
  const resets: Array<() => void> = [() => store.clear()]
  const lifecycle: ServerLifecycle = { onReset: (restore) => void resets.push(restore), services: createFeatureServices() }

  // the platform's API also changes and removes records: PUT and DELETE pass the preflight as well
  app.register(cors, { origin: options.appOrigins ?? [], methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'] })
  app.register(multipart, { limits: { fileSize: maxBytes, files: 1, fields: 10 } })
  // the HTTP client labels a POST or PUT without a body as a form, as the platform server accepts
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // a POST that sends nothing but names JSON (the file downloader does) is a request without a body
  const json = app.getDefaultJsonParser('error', 'ignore')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : json(request, body as string, done),
  )
  installSessionCheck(app)
  if (options.faults) installFaults(app, lifecycle)

  // every failure answers with the envelope: the app reads `msg`, never a stack
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500
    if (status >= 400 && status < 500) return reply.code(status).send(fail(clientErrorText(error)))
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).send(fail('服务器内部错误'))
  })
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail('接口不存在')))

  // a browser opened on the server's address learns what answers there
  app.get('/', { config: { isPublic: true } }, async () =>
    ok({ name: 'stand-in platform server', about: 'development and test equipment: plays the platform REST server and object store', reset: 'POST /__reset' }),
  )
  app.post('/__reset', { config: { isPublic: true } }, async () => {
    for (const restore of resets) restore()
    return ok(null)
  })

  installFileRoutes(app, store, maxBytes)
  installObjectStore(app)
  for (const feature of [...registeredFeatures, ...(options.features ?? [])]) {
    app.register(async (scope) => feature.install(scope, lifecycle))
  }

  app.addHook('onClose', async () => store.dispose())
  return app
}
