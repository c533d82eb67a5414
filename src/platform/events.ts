// The global event bus between pages. `off` takes the handler, so two open pages
// listening to one event each remove only their own.

export type EventHandler = (...args: unknown[]) => void

const handlers = new Map<string, Set<EventHandler>>()
// A once-wrapper remembers the handler it wraps, so off(name, handler) removes it too.
const wrapped = new WeakMap<EventHandler, EventHandler>()

export function on(name: string, handler: EventHandler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler)
}

export function once(name: string, handler: EventHandler): void {
  const wrapper: EventHandler = (...args) => {
    off(name, wrapper)
    handler(...args)
  }
  wrapped.set(wrapper, handler)
  on(name, wrapper)
}

export function off(name: string, handler: EventHandler): void {
  const set = handlers.get(name)
  if (!set) return
  for (const h of [...set]) if (h === handler || wrapped.get(h) === handler) set.delete(h)
}

export function emit(name: string, ...args: unknown[]): void {
  for (const h of [...(handlers.get(name) ?? [])]) h(...args)
}

/** Listener count, for tests and diagnostics. */
export function listenerCount(name: string): number {
  return handlers.get(name)?.size ?? 0
}

/**
 * Two-way channel between an opened page and its opener. A message sent before anyone
 * listens to its name waits on the channel and goes to the first listener, once: the
 * opener may send as soon as the page is open, however late the page subscribes.
 */
export class EventChannel {
  // Set in the constructor rather than as class fields, which the build target would turn
  // into helper code that the first page carries.
  private declare readonly listeners: Map<string, Set<EventHandler>>
  private declare readonly waiting: Map<string, unknown[][]>

  constructor(events: Record<string, EventHandler> = {}) {
    this.listeners = new Map()
    this.waiting = new Map()
    for (const [k, h] of Object.entries(events)) this.on(k, h)
  }

  on(name: string, handler: EventHandler): void {
    let set = this.listeners.get(name)
    if (!set) this.listeners.set(name, (set = new Set()))
    set.add(handler)
    const held = this.waiting.get(name)
    if (!held) return
    this.waiting.delete(name)
    // Held messages go out in order for as long as the handler listens (a once-handler
    // takes one); whatever is left waits for the next listener.
    while (held.length && set.has(handler)) handler(...held.shift()!)
    if (held.length) this.waiting.set(name, held)
  }

  once(name: string, handler: EventHandler): void {
    const wrapper: EventHandler = (...args) => {
      this.off(name, wrapper)
      handler(...args)
    }
    wrapped.set(wrapper, handler)
    this.on(name, wrapper)
  }

  off(name: string, handler: EventHandler): void {
    const set = this.listeners.get(name)
    if (!set) return
    for (const h of [...set]) if (h === handler || wrapped.get(h) === handler) set.delete(h)
  }

  emit(name: string, ...args: unknown[]): void {
    const set = this.listeners.get(name)
    if (!set || set.size === 0) {
      const held = this.waiting.get(name) ?? []
      held.push(args)
      this.waiting.set(name, held)
      return
    }
    for (const h of [...set]) h(...args)
  }
}
