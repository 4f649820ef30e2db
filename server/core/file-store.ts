import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

export interface StoredFile {
  /** the server path the app sends back and shows behind the server base */
  url: string
  fileName: string
  contentType: string
}

/** Uploaded files of the run, in a temporary folder. Disk names are generated: nothing from the request reaches a file-system path. */
export class FileStore {
  readonly #dir = mkdtempSync(path.join(os.tmpdir(), 'standin-files-'))
  readonly #files = new Map<string, { disk: string; contentType: string }>()

  async put(bytes: Buffer, folder: string, contentType: string, extension: string): Promise<StoredFile> {
    const fileName = `${randomUUID().replaceAll('-', '')}.${extension}`
    const disk = path.join(this.#dir, fileName)
    await writeFile(disk, bytes)
    const url = `/admin/sys-file/${folder}/${fileName}`
    this.#files.set(url, { disk, contentType })
    return { url, fileName, contentType }
  }

  async get(url: string): Promise<{ bytes: Buffer; contentType: string } | undefined> {
    const entry = this.#files.get(url)
    if (!entry) return undefined
    return { bytes: await readFile(entry.disk), contentType: entry.contentType }
  }

  /** Forgets every file (reset). */
  clear(): void {
    for (const { disk } of this.#files.values()) rmSync(disk, { force: true })
    this.#files.clear()
  }

  /** Removes the folder (server close). */
  dispose(): void {
    this.#files.clear()
    rmSync(this.#dir, { recursive: true, force: true })
  }
}
