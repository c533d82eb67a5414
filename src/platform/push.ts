// Push messages: the client id, incoming messages and notification taps, local notifications.
import { hand } from './handed'

export interface PushMessage {
  type: 'receive' | 'click' | string
  payload: Record<string, unknown>
}

type PushListener = (msg: PushMessage) => void
const listeners = new Set<PushListener>()

export function onPushMessage(fn: PushListener): void {
  listeners.add(fn)
}

export function deliverPush(msg: PushMessage): void {
  for (const fn of [...listeners]) fn(msg)
}

export function createPushMessage(options: { title: string; content: string; payload: unknown; cover: boolean }): void {
  hand('notification', { ...options })
}

let clientId = ''
export function setPushClientId(id: string): void {
  clientId = id
}

/** The device's push client id; a browser has none until one is set. */
export function getPushClientId(): Promise<string> {
  if (!clientId) clientId = 'web-' + Math.random().toString(36).slice(2, 12)
  return Promise.resolve(clientId)
}
