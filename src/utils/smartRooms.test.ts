/*
 * Pins down in tables how meeting links, user roles and smart-room codes turn into ids, buttons
 * and words. The functions are called directly with plain values, so nothing is mocked and the
 * tests need no order among themselves. The inputs cluster around the edges: codes outside a
 * table, empty or null values, and numbers that arrive as text. The list merges are also checked
 * for which rows remain and, when nothing matches, for the identity of the returned list.
 */
import { describe, expect, it } from 'vitest'
import { acModeWord, linkageWord, mergeAirChange, mergeLightChange, radarWord, sameId, sceneChips, sceneMembers, sceneSettingWord, sliderOf, stepTemp, WIND_SPEED_WORDS, AC_MODE_WORDS, windSpeedOf, windSpeedWord } from './smartRooms'
import { detailButtons, detailStatusWord, safeImageUrl } from './meetings'
import { parseScannedParams } from './mixin'

describe('meeting links', () => {
  // The id is read from the query or from the part after "#", and the last of two ids wins. "%2F"
  // stays escaped while a complete UTF-8 sequence is decoded; a sequence cut short yields no id
  // instead of an exception.
  it.each([
    ['https://park.example.com/meeting/sign#id=12&x=1', '12'],
    ['https://park.example.com/meeting/sign?id=12', '12'],
    ['https://park.example.com/#/page?id=12', undefined],
    ['https://park.example.com/sign#id=a%2Fb', 'a%2Fb'],
    ['https://park.example.com/sign#id=%E4%BC%9A', '会'],
    ['https://park.example.com/sign#id=%E4%BC', undefined],
    ['#id=1&id=2', '2'],
    ['8020', undefined],
    ['https://park.example.com/sign#x=1', undefined],
  ])('reads %s as id %s', (q, id) => {
    expect(parseScannedParams(q).id).toBe(id)
  })
})

describe('detail buttons by role and status', () => {
  // The organiser is recognised by an id equal to `reservationPerson`, the admin by a login name
  // equal to the third argument. That is why the admin's id differs from "1001": the buttons in
  // that row can come from the login name alone.
  const organiser = { id: '1001', loginName: '13800000001' }
  const guest = { id: '1002', loginName: '13800000002' }
  const admin = { id: '1039', loginName: 'dized' }
  it.each([
    ['organiser, coming', organiser, 1, { edit: true, code: true, scan: true, scene: false, cancel: true, end: false }],
    ['organiser, running', organiser, 2, { edit: false, code: true, scan: true, scene: true, cancel: false, end: true }],
    ['organiser, over', organiser, 3, { edit: false, code: true, scan: true, scene: false, cancel: false, end: false }],
    ['participant, running', guest, 2, { edit: false, code: false, scan: true, scene: false, cancel: false, end: false }],
    ['admin login name, running', admin, 2, { edit: false, code: true, scan: true, scene: true, cancel: false, end: false }],
  ])('%s', (_name, user, roomStatus, expected) => {
    expect(detailButtons({ roomStatus, reservationPerson: '1001' }, user, 'dized')).toEqual(expected)
  })

  it('offers nothing of the organiser before the meeting has loaded', () => {
    // Before loading, the user id and `reservationPerson` are both empty and so equal; that
    // equality must not make the user the organiser.
    expect(detailButtons({ roomStatus: 0, reservationPerson: '' }, { id: '', loginName: '' }, 'dized')).toMatchObject({ code: false, edit: false })
    expect([3, 2, 1, 0].map(detailStatusWord)).toEqual(['已结束', '进行中', '待开始', '待开始'])
  })

  it.each([
    ['https://park.example.com/qr.png', true],
    ['/wul/web/app/meeting/qrCode?id=1', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,xx', false],
    ['//evil.example.com/x.png', false],
    ['', false],
  ])('shows the code picture %s: %s', (url, shown) => {
    // Compares with "" because a refused address comes back empty. A path from the root passes,
    // while "//host" also starts with a slash but names another host.
    expect(safeImageUrl(url) !== '').toBe(shown)
  })
})

describe('scene words', () => {
  it('words the chips by status 0 as on, anything else off', () => {
    // The null status guards the strict comparison: `Number(null)` is 0, so a numeric test would
    // word the multimedia chip as on.
    expect(sceneChips({ airStatus: 0, lightStatus: 1, mediaStatus: null })).toEqual([
      { text: '开启空调', on: true },
      { text: '关闭照明', on: false },
      { text: '关闭多媒体', on: false },
    ])
  })

  // `Number('')` is 0 as well, so the empty code has to be told apart from a real 0: it gives
  // "--", not "无效". The text "4" finds the numeric key 4.
  it.each([
    [WIND_SPEED_WORDS, 0, '无效'],
    [WIND_SPEED_WORDS, 7, '--'],
    [WIND_SPEED_WORDS, 4, '中档'],
    [AC_MODE_WORDS, '4', '制热'],
    [AC_MODE_WORDS, '', '--'],
  ])('the scene view words %s', (words, code, word) => {
    expect(sceneSettingWord(words, code)).toBe(word)
  })

  it('compares ids as text', () => {
    expect(sameId(41, '41')).toBe(true)
    expect(sameId('', '')).toBe(false)
    // Null turns into "" rather than the text "null", and "" equals nothing, so two missing ids do
    // not match.
    expect(sameId(null, 'null')).toBe(false)
  })
})

describe('air-conditioner words and controls', () => {
  it.each([
    [1, 0],
    [4, 60],
    [6, 100],
  ])('wind speed %s sits at %s and back', (speed, position) => {
    // Six speeds spread over 0 to 100 in steps of 20: speed 4 gives 20 * (4 - 1) = 60, and 60 / 20
    // + 1 is 4 again.
    expect(sliderOf(speed)).toBe(position)
    expect(windSpeedOf(position)).toBe(speed)
  })

  it('words unknown codes "未知" in the list, linkage and radar by their tables', () => {
    expect([acModeWord(1), acModeWord(9), windSpeedWord(6), windSpeedWord('x')]).toEqual(['制冷', '未知', '高档', '未知'])
    expect([linkageWord(1), linkageWord('2'), linkageWord(null)]).toEqual(['开启', '关闭', '无'])
    // Radar is off for 0 or "0" alone, so a missing value reads as on, whereas a missing linkage
    // value reads "无".
    expect([radarWord(0), radarWord(1), radarWord(undefined)]).toEqual(['关闭', '开启', '开启'])
  })

  // Rows sit on both sides of each limit: 31 may still rise to 32, but 32 is refused with a
  // message and no temperature.
  it.each([
    [31, true, { ok: true, temp: 32 }],
    [32, true, { ok: false, message: '温度最高调整至32度' }],
    [17, false, { ok: true, temp: 16 }],
    [16, false, { ok: false, message: '温度最低调整至16度' }],
  ])('steps %s (up %s)', (temp, up, expected) => {
    expect(stepTemp(temp, up)).toEqual(expected)
  })
})

describe('a detail’s change on the list', () => {
  // The row id repeats `indoorNum`, so the ids left after a merge tell which unit was dropped.
  const row = (indoorNum: string, onOff: boolean) => ({ id: indoorNum, airConditionCMDVo: { indoorNum, onOff, temp: 26 } })
  it('takes the record into the matching unit, and drops it when the state filter no longer holds', () => {
    const list = [row('IN1', true), row('IN2', true)]
    // The record carries `onOff` as a number while the row keeps a boolean, so 1 must arrive as
    // true. The filter "" means no filter.
    expect(mergeAirChange(list, { indoorNum: 'IN1', onOff: 1, temp: 30 }, '')[0].airConditionCMDVo).toMatchObject({ onOff: true, temp: 30 })
    // Filter 1 keeps units that are on; IN1 now reports 0, so it leaves and IN2 stays.
    expect(mergeAirChange(list, { indoorNum: 'IN1', onOff: 0 }, 1).map((r) => r.id)).toEqual(['IN2'])
    expect(mergeAirChange(list, { indoorNum: 'IN1', onOff: 0 }, '')[0].airConditionCMDVo.onOff).toBe(false)
    // `toBe` asks for the very same array: an unknown unit changes nothing, whatever the filter.
    expect(mergeAirChange(list, { indoorNum: 'IN9', onOff: 0 }, 1)).toBe(list)
  })

  it('does the same for lighting points by id', () => {
    const lights = [
      { id: 'lp1', open: false },
      { id: 'lp2', open: false },
    ]
    expect(mergeLightChange(lights, { id: 'lp1', open: true }, null)[0].open).toBe(true)
    // Here null is the absent filter, and false is a real one that keeps closed points, so the
    // opened lp1 leaves.
    expect(mergeLightChange(lights, { id: 'lp1', open: true }, false).map((l) => l.id)).toEqual(['lp2'])
  })
})

describe('custom scene members', () => {
  it('uses the scene members while a meeting detail is open, the plain ones otherwise', () => {
    // Both stacks end on the same scene page, so the choice depends on the detail route being
    // anywhere below it, not on the top page.
    expect(sceneMembers(['pages/index/index', 'pagesOne/meetnew/detail', 'pagesOne/meetnew/sceneControl/index'])).toEqual({ read: 'greeSenceAcCurrentState', command: 'greeSenceAcCmd' })
    expect(sceneMembers(['pagesTwo/smartControl/metting', 'pagesOne/meetnew/sceneControl/index'])).toEqual({ read: 'getAirInfo', command: 'setAirInfo' })
  })
})
