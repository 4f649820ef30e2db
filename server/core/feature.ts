import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

/** The name of something one feature offers the others of the same server, with the type it has. */
export interface ServiceKey<T> {
  readonly name: string
  /** never set: carries the type only */
  readonly type?: T
}

/** Names a service that features offer one another. */
export const serviceKey = <T>(name: string): ServiceKey<T> => ({ name })

/**
 * What the features of one server offer one another: the platform does some things across its parts (a remote
 * inspection raises work orders), and a stand-in feature reaches another's records only through these.
 */
export interface FeatureServices {
  offer<T>(key: ServiceKey<T>, service: T): void
  /** the service, or undefined when no feature of this server offers it */
  use<T>(key: ServiceKey<T>): T | undefined
}

/** What a feature's routes see: its state for the run, replaced by a fresh copy of the seed on reset. */
export interface FeatureContext<S> {
  readonly state: S
  readonly services: FeatureServices
}

export interface FeatureDefinition<S> {
  /** unique name, used in messages only */
  name: string
  /** the feature's seed JSON (`new URL('./seed.json', import.meta.url)`); without one the state is {} */
  seed?: URL
  routes(app: FastifyInstance, context: FeatureContext<S>): void | Promise<void>
}

export interface ServerLifecycle {
  /** runs on every `POST /__reset` */
  onReset(restore: () => void): void
  /** shared by the features of this server */
  services: FeatureServices
}

/** A fresh set of services for one server. */
export function createFeatureServices(): FeatureServices {
  const offered = new Map<string, unknown>()
  return {
    offer: (key, service) => void offered.set(key.name, service),
    use: <T>(key: ServiceKey<T>) => offered.get(key.name) as T | undefined,
  }
}

/** A feature as the server registers it. */
export interface Feature {
  readonly name: string
  install(app: FastifyInstance, lifecycle: ServerLifecycle): Promise<void>
}

/** Reads a seed file once, when the server is built. */
export function readSeed<S>(file: URL): S {
  return JSON.parse(readFileSync(file, 'utf8')) as S
}

/** Declares a feature of the stand-in server: its seed and its routes. */
export function defineFeature<S = Record<string, unknown>>(definition: FeatureDefinition<S>): Feature {
  return {
    name: definition.name,
    async install(app, lifecycle) {
      const seed = definition.seed ? readSeed<S>(definition.seed) : ({} as S)
      let state = structuredClone(seed)
      lifecycle.onReset(() => {
        state = structuredClone(seed)
      })
      const context: FeatureContext<S> = {
        get state() {
          return state
        },
        services: lifecycle.services,
      }
      await app.register(async (scope) => {
        await definition.routes(scope, context)
      })
    },
  }
}
