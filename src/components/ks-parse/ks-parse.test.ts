import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { KsParse } from '.'
import { sanitizeHtml } from './utils'

// DOMPurify cannot work on happy-dom's tree (it keeps scripts and drops allowed tags there), so what the
// sanitiser keeps and drops is checked in Chromium by the notice browser test; here: that nothing reaches
// the page without passing it
vi.mock('./utils', () => ({ sanitizeHtml: vi.fn((html: string) => `<p class="clean">${html.length}</p>`) }))

describe('ks-parse', () => {
  it('shows only what the sanitiser returns, and follows a new content', async () => {
    const wrapper = mount(KsParse, { props: { content: '<p>hi</p><img src=x onerror="window.hit = 1">' } })
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<p>hi</p><img src=x onerror="window.hit = 1">')
    expect(wrapper.find('.ks-parse').html()).not.toContain('onerror')
    expect(wrapper.find('.clean').text()).toBe('45')
    await wrapper.setProps({ content: '<p>新</p>' })
    expect(wrapper.find('.clean').text()).toBe('8')
  })

  it('passes an empty text for no content', () => {
    mount(KsParse)
    expect(sanitizeHtml).toHaveBeenLastCalledWith('')
  })
})
