import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Plugin } from 'vite'

// `import { Popup } from 'vant'` reaches every component of the library through its index. The bundler drops the
// unused ones from the output, but the module graph still says that every page imports all of them, and the build
// places shared code by that graph. So each named import goes straight to the component's own module.

/**
 * Export name to its folder's module ("Popup", "showImagePreview" -> "./image-preview/index.mjs"), from the
 * library's index and the folders it re-exports; `read` gives a module's code by its path from the index.
 */
export function vantExports(indexCode: string, read: (module: string) => string): Map<string, string> {
  const names = new Map<string, string>()
  for (const [, module] of indexCode.matchAll(/export\s*\*\s*from\s*"(\.\/[^"]+\/index\.mjs)"/g)) {
    for (const [, list] of read(module).matchAll(/export\s*\{([^}]*)\}/g)) {
      for (const part of list.split(',').map((n) => n.trim()).filter(Boolean)) {
        const name = part.split(/\s+as\s+/).pop()!.trim()
        if (name !== 'default') names.set(name, module)
      }
    }
  }
  return names
}

/** The code with every value import from the library's index split into imports of the components' modules. */
export function splitVantImports(code: string, exportsOf: Map<string, string>): string {
  return code.replace(/(import|export)\s*\{([^}]*)\}\s*from\s*["']vant["'];?/g, (whole, kind: string, list: string) => {
    const byModule = new Map<string, string[]>()
    for (const part of list.split(',').map((p) => p.trim()).filter(Boolean)) {
      const imported = part.split(/\s+as\s+/)[0].trim()
      const module = exportsOf.get(imported)
      if (!module) return whole
      byModule.set(module, [...(byModule.get(module) ?? []), part])
    }
    return [...byModule].map(([module, parts]) => `${kind} { ${parts.join(', ')} } from "vant/es/${module.slice(2)}";`).join('\n')
  })
}

export function vantImports(root: string): Plugin {
  let exportsOf: Map<string, string> | undefined
  return {
    name: 'vant-imports',
    apply: 'build',
    // after the script's types are gone: only value imports are left
    enforce: 'post',
    transform(code, id) {
      if (!id.startsWith(path.join(root, 'src')) || !/['"]vant['"]/.test(code)) return null
      if (!exportsOf) {
        const index = createRequire(path.join(root, 'package.json')).resolve('vant/es/index.mjs')
        exportsOf = vantExports(readFileSync(index, 'utf8'), (module) => readFileSync(path.join(path.dirname(index), module), 'utf8'))
      }
      const next = splitVantImports(code, exportsOf)
      return next === code ? null : { code: next, map: null }
    },
  }
}
