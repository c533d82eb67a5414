/*
 * Checks the parts of the photo upload that need no network, storage or toast. Reply text goes
 * through readReplyText into readUploadReply, which yields a photo or null; file names go through
 * photoAddress, and lists of events through nextPhotoSlot. Each row is plain data, so a new case
 * needs no setup.
 */
import { describe, expect, it } from 'vitest'
import { nextPhotoSlot, photoAddress, readUploadReply, type PhotoEvent, type PhotoSlot } from './vehicleUpload'
import { readReplyText } from '@/api/reply'

const BASE = 'http://files.test/vzyc/vzycFile/'
/**
 * `extra` is spread last, so a row can override a default: { code: 500 } replaces code 0, and a
 * new pubFile replaces the a1.png entry.
 */
const stored = (id: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ code: 0, id, pubFile: [{ newFileName: 'a1.png' }], ...extra })

describe('the upload reply', () => {
  it.each([
    ['id as a list', stored(['9001', '9002']), true, { id: '9001', fileName: 'a1.png', url: BASE + 'a1.png' }],
    ['id as text', stored('9003'), true, { id: '9003', fileName: 'a1.png', url: BASE + 'a1.png' }],
    ['id as a number', stored(9004), true, { id: '9004', fileName: 'a1.png', url: BASE + 'a1.png' }],
    ['not JSON', '<html>502</html>', true, null],
    ['a code other than 0', stored('9005', { code: 500 }), true, null],
    ['code not tested', stored('9006', { code: 20000 }), false, { id: '9006', fileName: 'a1.png', url: BASE + 'a1.png' }],
    ['no id', stored([]), true, null],
    ['no stored file', JSON.stringify({ code: 0, id: '9007', pubFile: [] }), true, null],
    ['a file name with a host', stored('9008', { pubFile: [{ newFileName: '//evil.test/x.png' }] }), true, null],
  ])('%s', (_name, text, needCode, expected) => {
    // With needCode false, reply.ok is not consulted, so the 20000 row passes on its id and file
    // name alone.
    expect(readUploadReply(readReplyText(text, [0]), BASE, needCode)).toEqual(expected)
  })

  // A leading slash is stripped because BASE already ends in one. An empty path gives '' and not
  // the bare BASE, which would look like a photo address.
  it.each([
    ['odometer.png', BASE + 'odometer.png'],
    ['/odometer.png', BASE + 'odometer.png'],
    ['', ''],
    ['https://evil.test/a.png', ''],
    ['../secret.png', ''],
    ['a.png?x=1', ''],
  ])('builds a photo address only from a bare path: %s', (path, expected) => {
    expect(photoAddress(BASE, path)).toBe(expected)
  })
})

describe('one photo id per control', () => {
  const photo = (id: string) => ({ id, fileName: `${id}.png`, url: BASE + `${id}.png` })
  // Each result becomes the next event's slot, starting from an empty one, so a row tests the
  // whole sequence: uploaded 1, then a null photo, ends at '' and not at 1.
  const run = (events: PhotoEvent[]): PhotoSlot => events.reduce(nextPhotoSlot, { url: '', id: '' })

  it.each<[string, PhotoEvent[], string]>([
    ['choose', [{ kind: 'uploaded', photo: photo('1') }], '1'],
    ['replace: remove, then choose again', [{ kind: 'uploaded', photo: photo('1') }, { kind: 'removed' }, { kind: 'uploaded', photo: photo('2') }], '2'],
    ['a second upload replaces the first', [{ kind: 'uploaded', photo: photo('1') }, { kind: 'uploaded', photo: photo('2') }], '2'],
    ['remove', [{ kind: 'uploaded', photo: photo('1') }, { kind: 'removed' }], ''],
    ['a failed upload leaves nothing', [{ kind: 'uploaded', photo: photo('1') }, { kind: 'uploaded', photo: null }], ''],
  ])('%s', (_name, events, id) => {
    const slot = run(events)
    expect(slot.id).toBe(id)
    expect(slot.url).toBe(id ? BASE + `${id}.png` : '')
  })
})
