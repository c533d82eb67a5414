import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { rfidCall } from '@/utils/rfid'
import { $API } from '@/api'
import { readReply } from '@/api/reply'
import AssetsScan from '@/pagesFour/RFID/assetsScan/index.vue'

vi.mock('@/utils/rfid', async (orig) => ({ ...(await orig<typeof import('@/utils/rfid')>()), rfidCall: vi.fn() }))

let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Opens the page as the app centre does, with what the scan handed over and the user's permissions. */
async function openPage(asset: unknown, permissions: string[], photo: unknown = null): Promise<VueWrapper> {
  if (asset !== undefined) setStorageSync('assetData', asset)
  vi.mocked(rfidCall).mockImplementation((member) =>
    Promise.resolve(readReply(member === $API.rfidFile.selectFileById ? { code: 0, data: photo } : { code: 0, data: permissions }, [0])),
  )
  wrapper = mount(AssetsScan, { global: { stubs: { watermake: true } } })
  const opt = (wrapper.vm.$options as Record<string, unknown>).onLoad
  for (const fn of (Array.isArray(opt) ? opt : [opt]) as ((this: ComponentPublicInstance) => void)[]) fn.call(wrapper.vm)
  await flushPromises()
  return wrapper
}

const ASSET = { id: '3001', asset_code: 'ZC-2024-0001', asset_name: '笔记本电脑', asset_type_name: '办公设备', use_people_name: '张伟', asset_state: 1 }

/** Pictures that would show as broken: no address at all. */
const picturesWithoutAddress = (w: VueWrapper) => w.findAll('img').filter((img) => !img.attributes('src'))

describe('the asset scan result', () => {
  it.each([
    ['with the photo permission', ['zcwhpi1c']],
    ['without it', ['wdzc']],
  ])('shows the empty picture frame for an asset without a photo, %s', async (_case, permissions) => {
    const w = await openPage({ ...ASSET, asset_img_id: null }, permissions)
    expect(w.text()).toContain('张伟的所属物品')
    expect(w.find('.scan-head__img--empty').exists()).toBe(true)
    expect(picturesWithoutAddress(w)).toEqual([])
    expect(w.find('.van-uploader').exists()).toBe(permissions.includes('zcwhpi1c'))
  })

  it('shows the stored photo in the picker', async () => {
    const w = await openPage({ ...ASSET, asset_img_id: '88' }, ['zcwhpi1c'], { id: '88', file_name: 'asset/3001.png', file_type: 'png' })
    expect(w.find('.scan-head__img').attributes('src')).toMatch(/asset\/3001\.png$/)
    expect(w.find('.scan-head__img--empty').exists()).toBe(false)
  })

  it.each([
    ['nothing stored', undefined],
    ['an empty record', {}],
    ['no record', 'text'],
  ])('opened without a scan (%s) shows the empty state, not a record', async (_case, stored) => {
    const w = await openPage(stored, ['zcwhpi1c'])
    expect(w.find('.c-nodata').exists()).toBe(true)
    expect(w.text()).not.toContain('的所属物品')
    expect(w.find('.scan-head').exists()).toBe(false)
  })
})
