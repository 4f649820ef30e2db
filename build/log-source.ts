import path from 'node:path'
import type { Plugin } from 'vite'

// Calls of the app logger (`log.info(`, `log.warn(` …) get their file and line as a first argument,
// so every log line says where it was written without a stack walk at run time.
const CALL = /\blog\.(debug|info|warn|error)\((?!"@src )/g

export const LOG_SOURCE_MARK = '@src '

export function logSource(root: string): Plugin {
  return {
    name: 'log-source',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.startsWith(path.join(root, 'src')) || !/\.(ts|vue)$/.test(file)) return null
      if (!CALL.test(code)) return null
      CALL.lastIndex = 0
      const rel = path.relative(root, file)
      const lines = code.split('\n')
      const out = lines.map((line, i) =>
        line.replace(CALL, (_m, level: string) => `log.${level}(${JSON.stringify(`${LOG_SOURCE_MARK}${rel}:${i + 1}`)}, `),
      )
      return { code: out.join('\n'), map: null }
    },
  }
}
