/*
 * Checks saving, opening and keeping a file by its local path, using the test's window or a stub
 * with only `open`. No real download or viewer window is started.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDocuments } from './document'

describe('documents', () => {
  it('saves a file under its name through a download link that it takes away again', () => {
    const clicked: Array<[string, string]> = []
    // A regular function is needed here, since `this` is the link being clicked. The spy sits on
    // the shared prototype and must be restored at the end.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push([this.getAttribute('href') ?? '', this.download])
    })
    createDocuments({ window }).save('blob:local/1', 'R1.pdf')
    expect(clicked).toEqual([['blob:local/1', 'R1.pdf']])
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })

  it('opens the viewer cut off from the app, and says when it could not', () => {
    const viewer = { opener: {} as unknown }
    // The first call yields a window and the second null, which is what `window.open` returns when
    // a popup is blocked.
    const open = vi.fn().mockReturnValueOnce(viewer).mockReturnValueOnce(null)
    const documents = createDocuments({ window: { open } as unknown as Window })
    expect(documents.open('blob:local/1')).toBe(true)
    expect(open).toHaveBeenCalledWith('blob:local/1', '_blank')
    // Clearing `opener` leaves the viewer no handle on the app's window.
    expect(viewer.opener).toBeNull()
    expect(documents.open('blob:local/1')).toBe(false)
  })

  it('keeps nothing among saved files in a browser', async () => {
    await expect(createDocuments({ window }).keep('blob:local/1')).resolves.toMatchObject({ ok: false })
  })
})
