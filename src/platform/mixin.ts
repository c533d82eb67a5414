// The global compatibility mixin: setData merges values into page data, handleDataset
// reads the data attributes of a tapped element, and every page can reach its opener.
import type { ComponentPublicInstance } from 'vue'
import type { EventChannel } from './events'
import { entryOf } from './navigation'

type Vm = ComponentPublicInstance & Record<string, unknown>

function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.')
  let cur: Record<string, unknown> = target
  for (const k of keys.slice(0, -1)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') return
    const next = cur[k]
    if (typeof next !== 'object' || next === null) cur[k] = {}
    cur = cur[k] as Record<string, unknown>
  }
  const last = keys[keys.length - 1]
  if (last === '__proto__' || last === 'constructor' || last === 'prototype') return
  cur[last] = value
}

export const setDataMixin = {
  methods: {
    setData(this: Vm, values: Record<string, unknown>, callback?: () => void): void {
      for (const [k, v] of Object.entries(values)) setPath(this, k, v)
      if (callback) void this.$nextTick(callback)
    },
    /**
     * The tapped element's data attributes; a second argument is merged over them, so one
     * handler can tell apart the fields that call it (`{ time: 'start' }`).
     */
    handleDataset<T extends Record<string, unknown> = Record<never, never>>(
      this: Vm,
      event: Event | { currentTarget?: unknown; target?: unknown } | null | undefined,
      data?: T,
    ): Record<string, string> & T {
      const out: Record<string, unknown> = {}
      const el = (event?.currentTarget ?? event?.target) as HTMLElement | null | undefined
      if (el?.dataset) for (const [k, v] of Object.entries(el.dataset)) if (v !== undefined) out[k] = v
      if (data) Object.assign(out, data)
      return out as Record<string, string> & T
    },
    getOpenerEventChannel(this: Vm): EventChannel | undefined {
      return entryOf(this)?.channel
    },
  },
}

export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom', 'onPageScroll', 'onLaunch'] as const

/** Page options merge like Vue's own hooks: mixins' first, then the page's. */
export function mergeHooks(to: unknown, from: unknown): unknown {
  if (!to) return from
  if (!from) return to
  const list = [...(Array.isArray(to) ? to : [to]), ...(Array.isArray(from) ? from : [from])]
  return [...new Set(list)]
}
