import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

/** What a feature's routes see: its state for the run, replaced by a fresh copy of the seed on reset. */
export interface FeatureContext<S> {
  readonly state: S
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
      }
      await app.register(async (scope) => {
        await definition.routes(scope, context)
      })
    },
  }
}
