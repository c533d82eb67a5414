// A picture that did not end up stored is told in the same words on every form: the repair
// and complaint forms, the vehicle photos and the black and white list photo.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { queueImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { uploadPhotos, UPLOAD_FAILED } from '@/utils/repair'
import { uploadVehiclePhoto } from '@/utils/vehicleUpload'
import { readReplyText } from '@/api/reply'
import { $TOOL } from '@/utils/tool'
import NameListForm from '@/components/operation/nameListForm.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const WORDS = '图片上传失败'
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' })

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => localStorage.clear())

/** What the name-list form tells after its photo upload answered `answer`. */
async function nameListPhoto(answer: () => Promise<unknown>): Promise<unknown[][]> {
  const toast = vi.fn()
  const api = { stranger: { onUploadFile: vi.fn(answer), getDoorlist: vi.fn(() => Promise.resolve({ code: 0, data: [] })) } }
  const w = mount(NameListForm, {
    props: { mode: 'add' },
    global: { config: { globalProperties: { $TOOL: { ...$TOOL, toast }, $API: api, $publicImage: '', $filePath: '' } as never }, stubs: { 'c-navbar': true, teleport: true } },
  })
  queueImage({ name: 'face.png', type: 'image/png', dataUrl: 'data:image/png;base64,iVBORw0KGgo=' })
  await w.find('[data-testid="entry-photo"]').trigger('click')
  await flushPromises()
  w.unmount()
  return toast.mock.calls
}

describe('a failed picture upload says "图片上传失败"', () => {
  it.each([
    ['the transfer fails', () => Promise.reject(new Error('offline'))],
    ['the service refuses', () => Promise.resolve({ code: 500, msg: '', data: null })],
  ])('repair and complaint forms, when %s', async (_n, answer) => {
    expect(UPLOAD_FAILED).toBe(WORDS)
    await expect(uploadPhotos([{ name: 'p', url: 'blob:p', extname: 'png', file: picture() }], answer as never)).rejects.toThrow(WORDS)
  })

  it.each([
    ['the transfer fails', () => Promise.reject(new Error('offline'))],
    ['the answer is no JSON', () => Promise.resolve(readReplyText('<html>502</html>', [0]))],
  ])('vehicle photos, when %s', async (_n, upload) => {
    const photo = await uploadVehiclePhoto({ upload: upload as never, needCode: true }, picture(), 'http://files.test/')
    expect(photo).toBeNull()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: WORDS, icon: 'none' })
  })

  it.each([
    ['the transfer fails', () => Promise.reject(new Error('offline'))],
    ['the service refuses', () => Promise.resolve({ code: 500, msg: '', data: null })],
  ])('the black and white list photo, when %s', async (_n, answer) => {
    expect(await nameListPhoto(answer)).toContainEqual([WORDS])
  })
})
