/*
 * Checks that a card goes to the native shell only when a host frames the app, and that the
 * shell's `ok` becomes the result. The fake host answers each platform call with the chosen `ok`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HostBridge } from './host'
import { createShare, type MiniProgramCard } from './share'

function fakeHost(isFramed: boolean, ok = true): HostBridge {
  return { isFramed, connect: vi.fn(), sendEvent: vi.fn(), platform: vi.fn(async () => ({ ok })), quit: vi.fn(), dispose: vi.fn() }
}

const CARD: MiniProgramCard = { title: 't', imageUrl: 'u', miniProgramId: 'gh_1', path: 'p', webUrl: 'w', miniProgramType: 2 }

describe('mini-program share', () => {
  it.each([
    ['shared', true],
    ['refused', false],
  ])('hands the card to the host and reports it %s', async (_case, ok) => {
    const host = fakeHost(true, ok)
    await expect(createShare({ host: () => host }).shareMiniProgram(CARD)).resolves.toBe(ok)
    // `objectContaining` is needed because the share adds its own provider, scene and type fields
    // to the card's.
    expect(host.platform).toHaveBeenCalledWith('shareMiniProgram', expect.objectContaining(CARD))
  })

  it('fails without a host', async () => {
    const host = fakeHost(false)
    await expect(createShare({ host: () => host }).shareMiniProgram(CARD)).resolves.toBe(false)
    expect(host.platform).not.toHaveBeenCalled()
  })
})
