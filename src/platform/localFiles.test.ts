// @vitest-environment jsdom
// A picked image read back by its local path, under a content policy that refuses to
// fetch blob: addresses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, queueImage, readAsBase64 } from './media'
import { uploadFile } from './http'

/**
 * The same text goes in through a data URL and is expected back from each read. The reads encode
 * the stored bytes anew, so it has to be in the exact form an encoder gives, padding included.
 */
const PNG = 'iVBORw0KGgo='

let fetched: string[]

beforeEach(() => {
  fetched = []
  // Notes the address before refusing it, so an expectation of an empty list also catches a fetch
  // that was tried, refused and then swallowed by the code under test.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input instanceof Request ? input.url : input)
    fetched.push(url)
    // What the app's own policy does to a fetch of a local file's address.
    if (url.startsWith('blob:') || url.startsWith('data:')) throw new TypeError('Refused to connect because it violates the document\'s Content Security Policy')
    return new Response('{"code":0,"data":{"filename":"new.png"}}', { status: 200 })
  })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Queuing first makes chooseImage take this image instead of opening a file input, which would
 * wait for a user. The path returned is the one keepFile stored the file under.
 */
async function picked(): Promise<string> {
  queueImage({ name: 'me.png', type: 'image/png', dataUrl: `data:image/png;base64,${PNG}` })
  const { tempFilePaths } = await chooseImage({ count: 1 })
  return tempFilePaths[0]
}

describe('a picked image read back by its path', () => {
  it('reads as base64 from memory, without fetching its address', async () => {
    const path = await picked()
    await expect(readAsBase64(path)).resolves.toBe(PNG)
    expect(fetched).toEqual([])
  })

  it('uploads the picked file itself; the one request is the upload', async () => {
    const path = await picked()
    const res = await uploadFile({ url: 'https://park.test/minio/importFile', file: path, name: 'file', fileName: 'me.png' })
    expect(res).toMatchObject({ statusCode: 200, data: '{"code":0,"data":{"filename":"new.png"}}' })
    expect(fetched).toEqual(['https://park.test/minio/importFile'])
    const body = vi.mocked(fetch).mock.calls[0][1]?.body as FormData
    const file = body.get('file') as File
    // FileReader gives a data URL; what follows its comma is the base64 of the bytes really placed
    // in the form, to be compared with what was picked.
    const bytes = await new Promise<string>((resolve) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result).split(',')[1])
      reader.readAsDataURL(file)
    })
    expect([file.name, file.type, bytes]).toEqual(['me.png', 'image/png', PNG])
  })

  it('reads a data URL from its own text', async () => {
    await expect(readAsBase64(`data:image/png;base64,${PNG}`)).resolves.toBe(PNG)
    expect(fetched).toEqual([])
  })

  it('an address that names no picked file fails as such, and nothing is sent', async () => {
    // No keepFile call gave out this address, and it is no data URL either, so fileAt finds
    // nothing and both calls reject before any request.
    const gone = 'blob:http://localhost/0f1e2d3c'
    await expect(readAsBase64(gone)).rejects.toEqual({ errMsg: 'readFile:fail no such file' })
    await expect(uploadFile({ url: 'https://park.test/minio/importFile', file: gone })).rejects.toEqual({ errMsg: 'uploadFile:fail no such file' })
    expect(fetched).toEqual([])
  })
})
