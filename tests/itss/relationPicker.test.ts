// The configuration-item pickers over a service that answers a page under another code: the
// single-choice picker tests no code and lists the rows; the multi-choice one refuses the page.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// The harness is imported inside the factory because the mock is lifted above the file's own
// imports, whose names would not be ready yet.
vi.mock('@/platform/app', () => import('../pageHarness').then((m) => m.phoneApp))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve(true)), navigateBack: vi.fn(), pageScrollTo: vi.fn() }))

import { showToast } from '@/platform/ui'
import { setStorageSync } from '@/platform/storage'
import { $API, loadApi } from '@/api'
import { openPage } from '../pageHarness'
import SingleAsset from '@/pagesFive/thing/autoserver/add/seleserve/index.vue'
import SeveralAssets from '@/pagesFive/thing/working/add/selassets/index.vue'

const ROWS = [
  { id: 11, assets_number: 'ZC-011', assets_name: '交换机', assetsStatusName: '在用' },
  { id: 12, assets_number: 'ZC-012', assets_name: '服务器', assetsStatusName: '在用' },
]

/**
 * Read when a call goes out, so a test sets it before opening the page.
 */
let reply: Record<string, unknown> = {}

beforeAll(() => loadApi())

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setStorageSync('userInfo_ITSS', { id: 771 })
  // The URL is ignored: whatever the page asks, it gets the current reply. A new Response is built
  // for each call, since a body can be read only once.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(JSON.stringify(reply), { status: 200 }))),
  )
})

/**
 * The rows are the same in every case, so the code alone makes the difference. Spreading an empty
 * object leaves the reply with no code key at all.
 */
const page = (code: Record<string, unknown>) => ({ ...code, data: { list: ROWS, pageNum: 1, pageSize: 10, total: 2, pages: 1 } })

describe('the configuration-item pickers', () => {
  it.each([
    ['a code other than 0', { code: 500, msg: '服务器错误' }],
    ['no code', {}],
    ['code 0', { code: 0 }],
  ])('the single-choice picker lists the rows of a page with %s', async (_name, code) => {
    reply = page(code)
    const w = await openPage(SingleAsset, $API as never)
    // Comparing the whole array checks the count and the order of the rows too.
    expect(w.findAll('.relation-picker__row').map((r) => r.text())).toEqual([expect.stringContaining('ZC-011'), expect.stringContaining('ZC-012')])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('the multi-choice picker keeps no page under another code and says the refusal', async () => {
    reply = page({ code: 500, msg: '服务器错误' })
    const w = await openPage(SeveralAssets, $API as never)
    expect(w.findAll('.relation-picker__row')).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器错误' }))
    // The first page is taken down before the second opens. The same rows under code 0 then show
    // that the empty list came from the code, not from the data.
    w.unmount()
    reply = page({ code: 0 })
    const again = await openPage(SeveralAssets, $API as never)
    expect(again.findAll('.relation-picker__row')).toHaveLength(2)
  })
})
