// What the dining-room booking pages share: the two tab-bar counts, the stored user and
// the order views.
import { defineComponent } from 'vue'
import { getStorageSync } from '@/platform/storage'
import type { PageQuery } from '@/platform/query'
import { isMissing, NO_ID, readParkRecord, recordIdOf } from './recordLoad'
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

import { normaliseOrder, type DiningRoomOrder } from '@/types/diningRoom'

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

/**
 * A page that shows one order, opened with its `id`: the order once it has come, or the
 * line shown in its place (no id, a refusal, no record).
 */
export const orderPageMixin = defineComponent({
  data() {
    return {
      order: null as DiningRoomOrder | null,
      /** The line shown in place of an order that could not be loaded. */
      missing: '',
    }
  },
  onLoad(query: PageQuery) {
    const id = recordIdOf(query.id)
    if (id) void this.getDetail(id)
    else this.missing = NO_ID.missing
  },
  methods: {
    async getDetail(id: string): Promise<void> {
      const got = await readParkRecord(
        () => this.$API.foodnew.detailsMethod({ id }),
        (body) => normaliseOrder(body.data),
      )
      if (isMissing(got)) this.missing = got.missing
      else this.order = got
    },
  },
})
