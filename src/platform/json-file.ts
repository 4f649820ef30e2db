import { log } from './log'
import { NETWORK_TIMEOUT } from './timeouts'

export interface GetJsonFileOptions {
  fetch?: typeof fetch
  /** milliseconds before the GET is given up */
  timeout?: number
}

/**
 * A plain GET of a JSON file of the object store: no session headers, no cookies, no server envelope.
 * Resolves to the parsed body on HTTP 200; undefined on any other status, a transport failure or a body that is
 * no JSON. The caller checks the body's shape.
 */
export async function getJsonFile(url: string, options: GetJsonFileOptions = {}): Promise<unknown> {
  // looked up at each call, so that a replaced global fetch (tests) is the one used
  const send: typeof fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
  try {
    const reply = await send(url, {
      method: 'GET',
      credentials: 'omit',
      signal: AbortSignal.timeout(options.timeout ?? NETWORK_TIMEOUT),
    })
    if (reply.status !== 200) {
      log.warn('文件加载失败', url, reply.status)
      return undefined
    }
    return (await reply.json()) as unknown
  } catch (error) {
    log.warn('文件加载失败', url, String(error))
    return undefined
  }
}
