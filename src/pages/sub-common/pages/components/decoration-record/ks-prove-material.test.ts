/*
 * Mounts the viewer of proof documents with small records and checks how it spreads document kinds
 * over the tabs 已传资料 and 未传资料. A kind's stored paths become pictures under the host address, while
 * a kind without paths gets one placeholder from the image store. Further tests cover the tab kept
 * across a record change, the preview of a tapped picture and a missing record.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { media } from '@/platform/media'
import KsProveMaterial from './ks-prove-material.vue'

const BASE = 'http://host.test'
const PLACEHOLDER = 'http://store.test/image/common/icon_no_images_uploaded.png'

// Both addresses have to be set before mounting, as the expected picture sources are built from
// them.
beforeEach(() => {
  getApp().globalData.baseHostUrl = BASE
  getApp().globalData.minIoUrl = 'http://store.test/image/'
})

/**
 * These two types together give seven kinds: the four basic ones plus 自装承诺书, 工人作业证 and 社区备案回执.
 */
const own = { decorationType: '2', conductType: '1' }
/**
 * Several paths share one field, separated by commas, so decorationContract stands for three
 * pictures.
 */
const allOwn = {
  ...own,
  propertyOwnerCert: '/f/a.png,/f/b.png',
  propertyCert: '/f/c.png',
  decorationContract: '/f/d.png,/f/e.png,/f/f.png',
  personalIdentity: '/f/g.png',
  personalPromiseLetter: '/f/h.png',
  workerPermitCert: '/f/i.png',
  communityRegCert: '/f/j.png',
}

const tabNames = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]').map((t) => t.text())
const kinds = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.ks-prove-material__name').map((n) => n.text())

describe('ks-prove-material', () => {
  it('shows only 已传资料 when every kind is present, one picture per stored path', () => {
    const wrapper = mount(KsProveMaterial, { props: { data: allOwn } })
    expect(wrapper.find('h3').text()).toBe('相关证明')
    expect(tabNames(wrapper)).toEqual(['已传资料'])
    expect(kinds(wrapper)).toEqual(['产权人证件', '房产/不动产证证明', '装修合同', '施工负责人身份证', '自装承诺书', '工人作业证', '社区备案回执'])
    // Kinds keep their listed order, so index 2 is 装修合同.
    const contract = wrapper.findAll('.ks-prove-material__kind')[2]
    expect(contract.findAll('img').map((i) => i.attributes('src'))).toEqual([`${BASE}/f/d.png`, `${BASE}/f/e.png`, `${BASE}/f/f.png`])
    // card-shaped kinds in identity-card proportions
    expect(wrapper.findAll('.ks-prove-material__kind')[0].find('img').classes()).toContain('is-card')
    expect(contract.find('img').classes()).not.toContain('is-card')
  })

  it('shows only 未传资料 with the placeholder when nothing was given; an empty key counts as missing', () => {
    // Types 1 and 2 give thirteen kinds. The empty propertyCert yields no path, so all thirteen
    // land in the second tab with one placeholder each, and even card-shaped kinds drop the card
    // proportions.
    const wrapper = mount(KsProveMaterial, { props: { data: { decorationType: '1', conductType: '2', propertyCert: '' } } })
    expect(tabNames(wrapper)).toEqual(['未传资料'])
    expect(kinds(wrapper)).toEqual([
      '产权人证件', '房产/不动产证证明', '装修合同', '施工负责人身份证', '装修公司营业执照', '代理人身份证', '业主委托授权书',
      '工人作业证', '社区备案回执', '装修公司资质证书', '装修公司委托授权书', '施工图纸', '装修公司承诺书',
    ])
    const pictures = wrapper.findAll('img')
    expect(pictures).toHaveLength(13)
    expect(pictures.every((p) => p.attributes('src') === PLACEHOLDER && !p.classes().includes('is-card'))).toBe(true)
  })

  it('splits the kinds between the two tabs and keeps the chosen tab when the record changes', async () => {
    const wrapper = mount(KsProveMaterial, { props: { data: { ...own, propertyCert: '/f/c.png' }, margin: '24rpx' } })
    expect(tabNames(wrapper)).toEqual(['已传资料', '未传资料'])
    expect(kinds(wrapper)).toEqual(['房产/不动产证证明'])
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    // The other six of the seven kinds, since 房产/不动产证证明 has a path.
    expect(kinds(wrapper)).toEqual(['产权人证件', '装修合同', '施工负责人身份证', '自装承诺书', '工人作业证', '社区备案回执'])
    // The contract now has a path and moves to the first tab. Both tabs still exist, so the choice
    // must not jump back to the first.
    await wrapper.setProps({ data: { ...own, propertyCert: '/f/c.png', decorationContract: '/f/d.png' } })
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('未传资料')
    expect(kinds(wrapper)).not.toContain('装修合同')
  })

  it('previews the pictures of the tapped kind from the tapped one', async () => {
    // Stubbed so that no real preview opens; the result only needs a close function.
    const preview = vi.spyOn(media, 'previewImage').mockReturnValue({ close: () => undefined } as ReturnType<typeof media.previewImage>)
    const wrapper = mount(KsProveMaterial, { props: { data: allOwn } })
    await wrapper.findAll('.ks-prove-material__kind')[2].findAll('img')[1].trigger('click')
    // Only the tapped kind's three pictures are handed over, and current counts from zero, so the
    // second picture gives 1.
    expect(preview.mock.calls[0][0]).toMatchObject({ urls: [`${BASE}/f/d.png`, `${BASE}/f/e.png`, `${BASE}/f/f.png`], current: 1 })
  })

  it('shows nothing but its title without a record', () => {
    const wrapper = mount(KsProveMaterial, { props: { data: null } })
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(tabNames(wrapper)).toEqual([])
  })
})
