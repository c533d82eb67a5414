// @vitest-environment node
// Uploads take only the types their forms send, refuse empty files, are served back so that
// none runs on the app's origin under a name anyone could guess, and fit in their uploader's
// space in bytes and in files: anonymous ones by address and the user their form names,
// those of an address (and of the accounts registered from it) within the address's space,
// anonymous ones together within a share of the park's, and no stored file ever gives way
// to someone else's.
import { afterEach, describe, expect, it } from 'vitest'
import { startTestServer, TestClient, type Reply, type TestServer, type UploadFile } from './testing'
import type { StandInSettings } from './settings'
import { issueToken } from './auth'
import { placeholderPng } from './png'
import { storedFiles } from './records/files'

/**
 * One server at a time: serve() overwrites this variable and afterEach closes just the one it
 * finds here, so a test that called serve() twice would leave its first server running.
 */
let srv: TestServer | undefined
/** A fresh stand-in, and a phone of it at 127.0.0.1. */
async function serve(settings: Partial<StandInSettings> = {}): Promise<TestClient> {
  srv = await startTestServer({ settings })
  return new TestClient(srv.origin)
}
afterEach(async () => {
  // The optional call covers a test that fails before its server is up. Clearing the variable
  // afterwards keeps a later test that starts no server from closing this one a second time.
  await srv?.close()
  srv = undefined
})

/**
 * These are the bytes behind the raster files below, kept in a constant so that a download can be
 * compared byte for byte with what was sent.
 */
const PNG = placeholderPng('upload')
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n')
/**
 * Markup that would run script if a browser opened it as a page. ROUTES lists it, like the SVG
 * below, under refuses for each upload route.
 */
const HTML = Buffer.from('<script>fetch("/steal?t="+localStorage.accessToken)</script>')
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')

const png: UploadFile = { name: 'photo.png', type: 'image/png', data: PNG }
/**
 * The JPEG and the GIF carry PNG bytes under their own names and types, so a route that takes them
 * must not insist that the bytes match the declared type.
 */
const jpeg: UploadFile = { name: 'photo.jpg', type: 'image/jpeg', data: PNG }
const pdf: UploadFile = { name: '说明.pdf', type: 'application/pdf', data: PDF }
const html: UploadFile = { name: 'page.html', type: 'text/html', data: HTML }
const svg: UploadFile = { name: 'car.svg', type: 'image/svg+xml', data: SVG }
const gif: UploadFile = { name: 'a.gif', type: 'image/gif', data: PNG }
const text: UploadFile = { name: 'notes.txt', type: 'text/plain', data: Buffer.from('hi') }

/**
 * One row of the table that drives the per-route tests; a new upload route gets its type, serving
 * and empty-file checks by adding a row. The first entry of takes is used for the empty-file
 * upload, so the list must not be empty, and the serving test sends png whatever the list says, so
 * png has to be in it.
 */
interface UploadRoute {
  path: string
  /** Sent with a park token. */
  signed: boolean
  /**
   * Form fields sent beside the file. On routes that ask for no token, a userId among them names
   * the user the upload is counted under.
   */
  fields: Record<string, string>
  takes: UploadFile[]
  refuses: UploadFile[]
  /**
   * The exact refusal text for a wrong type. The wording differs between routes, so it is compared
   * per row.
   */
  msg: string
  /** Where the stored file is served, from the upload's reply. */
  served: (reply: Reply) => string
}

/** The upload routes, what each takes, and the folder path its stored file is served under. */
const ROUTES: UploadRoute[] = [
  { path: '/wul/web/app/minio/importFile', signed: true, fields: {}, takes: [png, jpeg, gif], refuses: [html, svg, pdf], msg: '只能上传图片', served: (r) => `/wul/web/app/minio/previewFile?fileName=${(r.data as { filename: string }).filename}` },
  { path: '/wul/web/app/repair/uploadFile.do', signed: true, fields: {}, takes: [png, jpeg], refuses: [html, svg, text], msg: '只能上传图片', served: (r) => `/yqimg/${(r.data as { fileName: string }).fileName}` },
  { path: '/rfid/wx/file/batchUploadFile', signed: false, fields: {}, takes: [png, jpeg, pdf], refuses: [html, svg, gif, text], msg: '只能上传 jpg、png 图片或 pdf 文件', served: (r) => `/rfidimg/${(r.data as { file_name: string }[])[0].file_name}` },
  { path: '/rfid/wx/file/asset/uploadFile', signed: false, fields: { id: '3001', userId: '501' }, takes: [png, jpeg], refuses: [html, svg, pdf], msg: '请上传 jpg 或 png 图片', served: (r) => `/rfidimg/${(r.data as { imgFile: { file_name: string } }).imgFile.file_name}` },
  { path: '/vzyc/wx/vzCarManager/uploadBefore.json', signed: false, fields: { userId: '501' }, takes: [png, jpeg], refuses: [html, svg, pdf], msg: '只能上传图片', served: (r) => `/vzyc/vzycFile/${(r.pubFile as { newFileName: string }[])[0].newFileName}` },
  { path: '/appitss/event/uploadFile.do', signed: false, fields: {}, takes: [png, gif], refuses: [html, svg, pdf], msg: '只能上传图片', served: (r) => String((r.data as { file_path: string }).file_path) },
]

describe('upload types', () => {
  it.each(ROUTES)('$path takes only its types', async (route) => {
    const phone = await serve()
    const token = route.signed ? issueToken('1001') : ''
    // A refusal shows in the code of the reply, so that is what gets compared. The file type given
    // to expect as a second argument appears in a failure message and tells which upload of the
    // loop broke.
    for (const file of route.takes) expect(await phone.upload(route.path, file, { fields: route.fields, token }), file.type).toMatchObject({ code: 0 })
    for (const file of route.refuses) expect(await phone.upload(route.path, file, { fields: route.fields, token }), file.type).toMatchObject({ code: 500, msg: route.msg })
  })
})

describe('stored files served back', () => {
  it.each(ROUTES)('$path: a raster picture shows in place, sandboxed and never sniffed', async (route) => {
    const phone = await serve()
    const reply = await phone.upload(route.path, png, { fields: route.fields, token: route.signed ? issueToken('1001') : '' })
    // The server chooses the stored name, so the address has to be built from the reply. The
    // routes answer it in different places and under different keys, which is why served is a
    // function of the row.
    const res = await phone.send(route.served(reply))
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toMatch(/^image\/png/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    // The pattern wants default-src 'none' ahead of sandbox in the header, so swapping the two
    // directives would fail here although a browser reads them alike.
    expect(res.headers['content-security-policy']).toMatch(/default-src 'none'.*sandbox/)
    // The header must be absent altogether: an attachment disposition would make the browser save
    // the picture instead of showing it.
    expect(res.headers['content-disposition']).toBeUndefined()
    expect(res.bytes.equals(PNG)).toBe(true)
  })

  it('a document is served as a download wherever it is asked for', async () => {
    const phone = await serve()
    const reply = await phone.upload('/rfid/wx/file/batchUploadFile', pdf)
    const name = (reply.data as { file_name: string }[])[0].file_name
    // The file came in through the RFID route alone but is asked for under four addresses. The
    // services therefore have to read one store, and the headers must follow from the type of the
    // stored file, not from the folder in the address.
    for (const path of [`/rfidimg/${name}`, `/vzyc/vzycFile/${name}`, `/wul/web/app/minio/previewFile?fileName=${name}`, `/wul/web/app/minio/downMinio?fileName=${name}`]) {
      const res = await phone.send(path)
      expect(res.headers['content-type'], path).toMatch(/^application\/pdf/)
      expect(res.headers['content-disposition'], path).toMatch(/^attachment/)
      expect(res.headers['x-content-type-options'], path).toBe('nosniff')
      expect(res.headers['content-security-policy'], path).toContain('sandbox')
    }
  })

  it('names each stored file at random, so no name is found from the names of others', async () => {
    const phone = await serve()
    const names: string[] = []
    for (const file of [png, pdf, png, pdf, png]) names.push(((await phone.upload('/rfid/wx/file/batchUploadFile', file)).data as { file_name: string }[])[0].file_name)
    // 32 hex digits are 128 bits, and nothing of the sent name, such as photo or 说明, may remain
    // beside the extension. The check below compares the first 8 digits, 32 bits: five names make
    // 10 pairs, so random names would clash there about 10 times in 4.3 billion runs.
    for (const name of names) expect(name).toMatch(/^[0-9a-f]{32}\.(png|pdf)$/)
    // Uploads one after another share no stem: nothing of a time or a counter.
    expect(new Set(names.map((n) => n.slice(0, 8))).size).toBe(names.length)
  })

  it.each(['/rfidimg/a.svg', '/vzyc/vzycFile/none.svg', '/yqimg/banner_park.png', '/wximage/unknown.png'])('%s, a picture of the folders, is guarded too', async (path) => {
    const res = await (await serve()).send(path)
    // Nothing was uploaded to this fresh server, so these names are answered from outside the
    // uploads, and still with 200 and the same guarding headers.
    expect(res.status).toBe(200)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['content-security-policy']).toContain('sandbox')
    // The test does not pin which type comes back for each name. A raster type may show in place;
    // whatever else is answered, an SVG for one, has to come as a download.
    if (!/^image\/(png|jpeg|gif|webp|bmp)/.test(String(res.headers['content-type']))) expect(res.headers['content-disposition']).toMatch(/^attachment/)
  })
})

describe('space per uploader', () => {
  const MB = 1024 * 1024
  // The padding is 1 MB less the length of the PNG, so each file is 1 MB to the byte and the
  // quotas below can be counted in whole files.
  const big = (name: string): UploadFile => ({ name, type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(MB - PNG.length, 7)]) })

  it('anonymous uploads fill their own address’s space and their share of the park’s, and never push out anyone’s file', async () => {
    // Uploads without a sign-in share 40% of the park's 10 MB: 4 MB; an address has 2 MB of them.
    const phone = await serve({ uploadFileBytes: 2 * MB, uploadUserQuotaBytes: 2 * MB, uploadAddressQuotaBytes: 2 * MB, uploadTotalBytes: 10 * MB })
    // 张伟's repair photo, uploaded signed in.
    const mine = await phone.upload('/wul/web/app/repair/uploadFile.do', big('repair.png'), { token: issueToken('1001') })
    // Kept to be asked for again once later uploads have run into the limits. Its 1 MB also counts
    // towards the park's 10 MB.
    const photo = `/yqimg/${(mine.data as { fileName: string }).fileName}`
    // One address fills its space, then is refused; the next address still has its own, until the share is taken.
    const from = (n: number) => `127.0.0.${n}`
    const codes: [string, unknown, unknown][] = []
    for (const n of [2, 2, 2, 3, 3, 4]) {
      const r = await new TestClient(phone.origin, { from: from(n) }).upload('/rfid/wx/file/batchUploadFile', big(`scan-${n}.png`))
      codes.push([from(n), r.code, r.msg])
    }
    expect(codes).toEqual([
      ['127.0.0.2', 0, '操作成功'],
      ['127.0.0.2', 0, '操作成功'],
      ['127.0.0.2', 500, '上传的文件已达上限'],
      ['127.0.0.3', 0, '操作成功'],
      ['127.0.0.3', 0, '操作成功'],
      ['127.0.0.4', 500, '文件存储空间已满'],
    ])
    // Nobody's file gave way.
    const kept = await phone.send(photo)
    expect(kept.bytes.length).toBe(MB)
    // Signed-in users keep the rest of the park's space, and are refused only once it is all taken.
    const signedIn: unknown[] = []
    // The store already holds 1 MB of user 1001 and 4 MB of anonymous files, so five more fill the
    // 10 MB. The sixth meets the park's total and not the user's quota: 1032 then holds 1 MB of
    // its 2 MB.
    for (const id of ['1002', '1002', '1031', '1031', '1032', '1032']) signedIn.push((await phone.upload('/wul/web/app/repair/uploadFile.do', big('again.png'), { token: issueToken(id) })).msg)
    expect(signedIn).toEqual(['上传成功', '上传成功', '上传成功', '上传成功', '上传成功', '文件存储空间已满'])
  })

  it('seven addresses uploading at once leave signed-in users their room', async () => {
    const phone = await serve({ uploadFileBytes: 2 * MB, uploadUserQuotaBytes: 2 * MB, uploadTotalBytes: 10 * MB })
    const all = await Promise.all(
      Array.from({ length: 28 }, (_, i) => new TestClient(phone.origin, { from: `127.0.0.${2 + (i % 7)}` }).upload('/appitss/event/uploadFile.do', big(`shot-${i}.png`))),
    )
    // 28 uploads of 1 MB, four from each of seven addresses, compete for a share of 4 MB. If the
    // server checked the space and then waited before counting the file, overlapping uploads would
    // see the same free room and more than four would be stored.
    expect(all.filter((r) => r.code === 0)).toHaveLength(4)
    // The uploads overlap, so the order of arrival decides whether a refused one meets its
    // address's limit or the anonymous share. Either text is right.
    for (const r of all.filter((r) => r.code !== 0)) expect(['上传的文件已达上限', '文件存储空间已满']).toContain(r.msg)
    // 4 of the 10 MB are taken by now. These two uploads draw on the 6 MB that anonymous senders
    // cannot reach.
    expect(await phone.upload('/wul/web/app/minio/importFile', big('avatar.png'), { token: issueToken('1001') })).toMatchObject({ code: 0 })
    expect(await phone.upload('/wul/web/app/repair/uploadFile.do', big('repair.png'), { token: issueToken('1002') })).toMatchObject({ code: 0 })
  })

  it('accounts registered from one address share one space, as uploads without a sign-in do', async () => {
    const phone = await serve({ uploadFileBytes: 2 * MB, uploadUserQuotaBytes: 2 * MB, uploadAddressQuotaBytes: 3 * MB, uploadTotalBytes: 50 * MB })
    // Registers an account from the given address and returns the token of its first sign-in. The
    // number n becomes the last digit of an eleven-digit phone number, so it must be a single
    // digit and differ between calls.
    const register = async (from: string, n: number): Promise<string> => {
      const client = new TestClient(phone.origin, { from })
      const number = `1390000004${n}`
      expect(await client.json('/wul/web/app/register', { realName: `新同事${n}`, password: 'abc123', repassword: 'abc123', company: '', phone: number })).toMatchObject({ code: 0 })
      return client.signIn(number, 'abc123')
    }
    const [first, second, third] = [await register('127.0.0.5', 1), await register('127.0.0.5', 2), await register('127.0.0.5', 3)]
    // Uploaded from anywhere: the space is the one of the address they registered from.
    const avatar = async (token: string) => (await phone.upload('/wul/web/app/minio/importFile', big('avatar.png'), { token })).msg
    const msgs: string[] = []
    // The first account fills its own 2 MB, and the second's first picture brings the address to
    // its 3 MB. The second is then refused with 1 MB of its own stored, and the third with none,
    // so it is the shared limit that answers.
    for (const token of [first, first, second, second, third]) msgs.push(await avatar(token))
    expect(msgs).toEqual(['上传成功', '上传成功', '上传成功', '上传的文件已达上限', '上传的文件已达上限'])
    // An account registered elsewhere, and the park's own, keep theirs.
    expect(await avatar(await register('127.0.0.6', 4))).toBe('上传成功')
    // This token is issued directly, without a registration from an address, so the space shared
    // by registered accounts does not touch it.
    expect(await avatar(issueToken('1053'))).toBe('上传成功')
  })

  it('a user’s uploads past their own space are refused, their earlier ones kept', async () => {
    const phone = await serve({ uploadFileBytes: 2 * MB, uploadUserQuotaBytes: 2 * MB, uploadTotalBytes: 50 * MB })
    const token = await phone.signIn('13800000001', 'Demo@123')
    // The base shortens the paths below, and the token goes with the client's requests unless a
    // call passes its own, as the last upload of this test does.
    const minio = new TestClient(phone.origin, { base: '/wul/web/app/minio', token })
    const first = await minio.upload<{ filename: string }>('/importFile', big('a.png'))
    await minio.upload('/importFile', big('b.png'))
    // Two files of 1 MB fill the 2 MB exactly, which is still allowed; the third is the first to
    // go over.
    expect(await minio.upload('/importFile', big('c.png'))).toMatchObject({ code: 500, msg: '上传的文件已达上限' })
    // The oldest file is the one asked for, because it would be the first to go if the server made
    // room by dropping earlier uploads.
    const kept = await minio.send(`/previewFile?fileName=${first.data.filename}`)
    expect(kept.bytes.length).toBe(MB)
    // Another user still has all of theirs.
    expect(await minio.upload('/importFile', big('d.png'), { token: issueToken('1002') })).toMatchObject({ code: 0 })
  })
})

describe('empty files', () => {
  it.each(ROUTES)('$path refuses an empty file and keeps nothing', async (route) => {
    const phone = await serve()
    // Name and type come from a file the route takes, so emptiness is the one reason left to
    // refuse it.
    const empty: UploadFile = { ...route.takes[0], data: Buffer.alloc(0) }
    expect(await phone.upload(route.path, empty, { fields: route.fields, token: route.signed ? issueToken('1001') : '' })).toMatchObject({ code: 500, msg: '不能上传空文件' })
    // Read from the server's records in this process, since the reply alone would not show an
    // empty entry left behind.
    expect(storedFiles()).toBe(0)
  })
})

describe('files per uploader', () => {
  const itss = '/appitss/event/uploadFile.do'
  const repair = '/wul/web/app/repair/uploadFile.do'
  const msgs = (replies: Reply[]) => replies.map((r) => r.msg)

  it('bounds each owner’s number of files, however small, and the park’s, with a share for anonymous ones', async () => {
    // Three files an owner or an address, ten in the park, four of them without a sign-in.
    const phone = await serve({ uploadUserFiles: 3, uploadAddressFiles: 3, uploadTotalFiles: 10 })
    const anon = (n: number) => new TestClient(phone.origin, { from: `127.0.0.${n}` })
    const replies: Reply[] = []
    // Address 2 stores three and is refused a fourth by its own limit. The first file of address 3
    // is the fourth anonymous one, so its second is refused for the share, although the address
    // holds one of its three.
    for (const n of [2, 2, 2, 2, 3, 3]) replies.push(await anon(n).upload(itss, png))
    expect(msgs(replies)).toEqual(['上传成功', '上传成功', '上传成功', '上传的文件已达上限', '上传成功', '文件存储空间已满'])
    const signed: Reply[] = []
    // On top of the four anonymous files, 1001 and 1002 store three each, which makes ten. User
    // 1031 has stored nothing and is refused by the park's total.
    for (const id of ['1001', '1001', '1001', '1001', '1002', '1002', '1002', '1031']) signed.push(await phone.upload(repair, png, { token: issueToken(id) }))
    expect(msgs(signed)).toEqual(['上传成功', '上传成功', '上传成功', '上传的文件已达上限', '上传成功', '上传成功', '上传成功', '文件存储空间已满'])
    expect(storedFiles()).toBe(10)
  })

  it('counts an address’s uploads by the user each form names, under a higher number for the address', async () => {
    // Two files a user, six from one address.
    const phone = await serve({ uploadUserFiles: 2, uploadAddressFiles: 6 })
    const from = (n: number) => new TestClient(phone.origin, { from: `127.0.0.${n}` })
    // The sending address stays the same whoever is named, so the userId in the form moves the
    // user's count while the address's count goes on growing.
    const photo = (userId: string) => from(2).upload('/vzyc/wx/vzCarManager/uploadBefore.json', png, { fields: { fileType: 'FileType', file: 'photo.png', method: 'POST', userId } })
    // Three unnamed files, two of 501 and one of 551 make the address's six. The third of 501 is
    // refused by the limit of two a user and must not be counted, or the photo of 551 would
    // already be the seventh. The steps hold functions, so nothing is sent before its turn.
    const steps: [what: string, send: () => Promise<Reply>, msg: string][] = [
      ['an IT picture', () => from(2).upload(itss, png), '上传成功'],
      ['another IT picture', () => from(2).upload(itss, png), '上传成功'],
      // Past one user's number: uploads that name nobody have the address's.
      ['an RFID attachment', () => from(2).upload('/rfid/wx/file/batchUploadFile', png), '操作成功'],
      ['a car photo of 501', () => photo('501'), '上传成功'],
      ['another of 501', () => photo('501'), '上传成功'],
      ['a third of 501', () => photo('501'), '上传的文件已达上限'],
      ['a car photo of 551', () => photo('551'), '上传成功'],
      ['the address’s seventh', () => from(2).upload(itss, png), '上传的文件已达上限'],
      ['one from another address', () => from(3).upload(itss, png), '上传成功'],
    ]
    const got: [string, string][] = []
    // Sent strictly one after another, since each expected message depends on what the steps
    // before it have stored.
    for (const [what, send] of steps) got.push([what, (await send()).msg])
    expect(got).toEqual(steps.map(([what, , msg]) => [what, msg]))
  })

  it('holds 100 uploads sent at once by one address to its number of files', async () => {
    const phone = await serve({ uploadAddressFiles: 10 })
    const replies = await Promise.all(Array.from({ length: 100 }, () => phone.upload(itss, png)))
    expect(replies.filter((r) => r.code === 0)).toHaveLength(10)
    // Every refusal has to give the address's own limit as its reason; a set with a second text
    // would mean that some upload met another limit first.
    expect(new Set(msgs(replies.filter((r) => r.code !== 0)))).toEqual(new Set(['上传的文件已达上限']))
    expect(storedFiles()).toBe(10)
    // Another address still has all of its own.
    expect(await new TestClient(phone.origin, { from: '127.0.0.2' }).upload(itss, png)).toMatchObject({ code: 0 })
  })
})

describe('shares that leave room for others, with the park’s own settings', () => {
  const MB = 1024 * 1024
  // Whole megabytes, padded as in the quota tests. The argument must be at least 1: with 0 the
  // padding would be negative, and Buffer.alloc throws on that.
  const picture = (mb: number): UploadFile => ({ name: 'big.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(mb * MB - PNG.length, 7)]) })
  const from = (phone: TestClient, n: number) => new TestClient(phone.origin, { from: `127.0.0.${n}` })
  /** One upload of each kind a sender may make, each from its own address unless it says. */
  const SENDERS: [what: string, send: (c: TestClient) => Promise<Reply>][] = [
    ['an IT-service picture', (c) => c.upload('/appitss/event/uploadFile.do', png)],
    ['an RFID attachment', (c) => c.upload('/rfid/wx/file/batchUploadFile', png)],
    ['an asset photo for 501', (c) => c.upload('/rfid/wx/file/asset/uploadFile', png, { fields: { id: '3001', userId: '501' } })],
    ['a vehicle photo for 501', (c) => c.upload('/vzyc/wx/vzCarManager/uploadBefore.json', png, { fields: { fileType: 'FileType', file: 'photo.png', method: 'POST', userId: '501' } })],
  ]

  it('one address holds a fraction of the anonymous share: past it, every other address still uploads', async () => {
    const phone = await serve()
    const msgs: string[] = []
    // Each picture names a different user, so the refusal of the third at 15 MB comes from the
    // address and not from a user's quota: 552 has stored nothing.
    for (const userId of ['501', '551', '552']) msgs.push((await phone.upload('/vzyc/wx/vzCarManager/uploadBefore.json', picture(5), { fields: { fileType: 'FileType', file: 'photo.png', method: 'POST', userId } })).msg)
    expect(msgs).toEqual(['上传成功', '上传成功', '上传的文件已达上限'])
    // Counts up once per sender, so the four kinds of upload come from addresses 2 to 5, none of
    // which has sent anything yet.
    let n = 2
    for (const [what, send] of SENDERS) expect([what, (await send(from(phone, n++))).code]).toEqual([what, 0])
  })

  it('uploads that name no user fill only their part of an address’s space: the users its forms name keep theirs', async () => {
    const phone = await serve()
    const sender = from(phone, 21)
    // The RFID form names no user here, so all 600 count against the unnamed part of one address,
    // and exactly 500 may pass although they arrive together.
    const codes = await Promise.all(Array.from({ length: 600 }, () => sender.upload('/rfid/wx/file/batchUploadFile', png)))
    expect(codes.filter((r) => r.code === 0)).toHaveLength(500)
    // The slices rest on the order of SENDERS: its first two entries name no user and its last two
    // name 501. A new entry must keep that split, or the wrong kind is expected to be refused.
    const named = SENDERS.slice(2)
    for (const [what, send] of named) expect([what, (await send(sender)).code]).toEqual([what, 0])
    for (const [what, send] of SENDERS.slice(0, 2)) expect([what, (await send(sender)).msg]).toEqual([what, '上传的文件已达上限'])
  })

  it('accounts registered lately share a bounded part of the store: past it, the park’s own users still upload', async () => {
    const phone = await serve()
    // Shared by all calls of register in this test, so that two accounts from the same address
    // still get different phone numbers, 13900005000 onwards.
    let k = 0
    const register = async (n: number): Promise<string> => {
      const client = from(phone, n)
      const number = `1390000${String(5000 + k++)}`
      expect((await client.json('/wul/web/app/register', { realName: `新同事${k}`, password: 'abc123', repassword: 'abc123', company: '', phone: number })).code).toBe(0)
      return client.signIn(number, 'abc123')
    }
    const avatar = async (token: string, mb: number) => (await phone.upload('/wul/web/app/minio/importFile', picture(mb), { token })).msg
    // Two accounts from each of three addresses, each trying two 5 MB pictures.
    const msgs: string[] = []
    // Six accounts try two pictures each, twelve in all, and four of 5 MB pass, 20 MB together.
    // Entries 8 to 11 belong to address 7, which has stored nothing itself, so their refusals come
    // from the part that new accounts share. The four that pass are thus among the first eight;
    // which ones they are is left open.
    for (const n of [5, 5, 6, 6, 7, 7]) {
      const token = await register(n)
      for (let i = 0; i < 2; i++) msgs.push(await avatar(token, 5))
    }
    expect(msgs.filter((m) => m === '上传成功')).toHaveLength(4)
    expect(msgs.slice(8)).toEqual(['文件存储空间已满', '文件存储空间已满', '文件存储空间已满', '文件存储空间已满'])
    // An anonymous sender takes its address's space too; 刘洋's photo still fits.
    for (let i = 0; i < 3; i++) await from(phone, 9).upload('/appitss/event/uploadFile.do', picture(5))
    // A photo of a little over 200 KB from a user whose token is issued without registering, sent
    // after both the new accounts and an anonymous address have taken what they could.
    expect(await phone.upload('/wul/web/app/repair/uploadFile.do', { name: 'p.png', type: 'image/png', data: Buffer.concat([PNG, Buffer.alloc(200 * 1024, 1)]) }, { token: issueToken('1053') })).toMatchObject({ code: 0 })
  })

  it('an account registered longer ago than a day no longer counts as new', async () => {
    // The age limit is cut to 1 ms, so that the test can outlive it with a short wait.
    const phone = await serve({ newAccountMs: 1 })
    const client = from(phone, 5)
    expect((await client.json('/wul/web/app/register', { realName: '老同事', password: 'abc123', repassword: 'abc123', company: '', phone: '13900006000' })).code).toBe(0)
    const token = await client.signIn('13900006000', 'abc123')
    // Five milliseconds are longer than the limit of one, so the account is past it when the
    // upload arrives.
    await new Promise((ok) => setTimeout(ok, 5))
    expect(await phone.upload('/wul/web/app/minio/importFile', picture(5), { token })).toMatchObject({ code: 0 })
  })
})
