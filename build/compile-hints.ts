import type { Rolldown } from 'vite'

// V8's pragma for a script whose functions run as it loads: the engine compiles all of them while the file streams
// in, off the main thread, instead of one by one on the main thread at their first call. Other engines read a
// comment. It must stand before any code.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** Puts the hint first in each chunk named; the chunk's source map moves one line down with its code. */
export function addCompileHints(bundle: Rolldown.OutputBundle, files: Iterable<string>): void {
  for (const file of new Set(files)) {
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || chunk.code.startsWith(COMPILE_HINT)) continue
    chunk.code = `${COMPILE_HINT}\n${chunk.code}`
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
    const map = bundle[`${file}.map`]
    if (map?.type === 'asset') {
      const json = JSON.parse(String(map.source)) as { mappings: string }
      map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
    }
  }
}
