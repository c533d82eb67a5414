// What the dining-room booking pages share: the two tab-bar counts and the stored user.
import { getStorageSync } from '@/platform/storage'
import { isRecord } from '@/types/normalise'
import { $API } from '@/api'

async function totalOf(ask: Promise<{ data?: unknown }>): Promise<number | null> {
  try {
    const reply = await ask
    return isRecord(reply.data) ? Number(reply.data.total) || 0 : 0
  } catch {
    // Shown by the request function; the count stays as it was.
    return null
  }
}

/** The user's approved orders awaiting a rating. */
export function unratedCount(): Promise<number | null> {
  return totalOf($API.foodnew.selectMyPageList({ pageNo: 1, pageSize: 10, is_remark: 0, status: 1 }))
}

/** Orders waiting for review (an empty page for non-reviewers). */
export function reviewCount(): Promise<number | null> {
  return totalOf($API.foodnew.selectBoxOrderPage({ pageNo: 1, pageSize: 10, status: 0 }))
}

export function storedUser(): Record<string, unknown> {
  const u = getStorageSync<unknown>('userInfo')
  return isRecord(u) ? u : {}
}

import type { DiningRoomOrder } from '@/types/diningRoom'

/** The dining block: time, party and services, and the booker while shown. */
export function diningRows(order: DiningRoomOrder, withBooker: boolean): [string, string][] {
  const rows: [string, string][] = [
    ['用餐时间：', order.arrivalTime],
    ['用餐人数：', order.amount],
    ['所需服务：', order.provide],
  ]
  if (withBooker) rows.push(['预定人：', order.bookPerson], ['联系方式：', order.phone])
  return rows
}

export function orderRows(order: DiningRoomOrder): [string, string][] {
  return [
    ['预约编号：', order.orderNo],
    ['预约时间：', order.createTime],
    ['就餐成本：', order.totalPrice],
  ]
}
