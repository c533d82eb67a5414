/*
 * Checks which player videoKind names for a stream address, and that safeMediaUrl blanks a refused
 * one.
 */
import { describe, expect, it } from 'vitest'
import { safeMediaUrl, videoKind } from './oldCanteen'

// The camera tiles choose their player by these rules.
describe('player choice by stream address', () => {
  // The a.M3U8?token=1 row keeps the match blind to case and query; the //evil row shows that the
  // ending alone is not enough.
  it.each([
    ['http://cam/live/a.m3u8', 'hls'],
    ['https://cam/live/a.M3U8?token=1', 'hls'],
    ['/wul/web/app/stream/b.flv', 'flv'],
    ['https://cam/c.mp4', 'native'],
    ['rtsp://10.0.0.8/live', 'none'],
    ['javascript:alert(1)', 'none'],
    ['//evil/a.m3u8', 'none'],
    ['', 'none'],
  ])('%s plays as %s', (url, kind) => expect(videoKind(url)).toBe(kind))

  it('gives a refused address no source', () => {
    expect(safeMediaUrl('rtsp://10.0.0.8/live')).toBe('')
  })
})
