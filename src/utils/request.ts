// The request function behind the registry's members (all but the office and ITSS
// pages' direct posts): base URL by backend type, the park token as Authorization, the
// content type by verb, the shared loading overlay, and the reply envelope turned into a
// settled (or never settling) promise.
import { isRecord } from '@/types/normalise'
import { baseUrlByType, type UrlType } from '@/config/api'
import { httpRequest, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/navigation'
import { storedToken } from '@/utils/signIn'

export type { UrlType }

export interface RequestOptions {
  url: string
  method: string
  urlType?: UrlType
  data?: Record<string, unknown>
  /** Send no stored token: the sign-in calls, which must work whatever an earlier sign-in left. */
  noToken?: boolean
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
const GET_TYPE = 'application/json; charset=UTF-8'
export const NOT_SIGNED_IN = 3000

let counter = 0

/** Calls in flight that asked for the overlay. */
export function loadingCounter(): number {
  return counter
}

function messageOf(body: unknown): string {
  if (isRecord(body) && typeof body.msg === 'string' && body.msg) return body.msg
  return ''
}

/** A promise that never settles: the caller's continuations must not run. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

// The overlay stays under the alert while another overlay call is still under way, and
// is there once the alert has closed.
function alertModal(content: string): void {
  void showModal({ content, showCancel: false, ...(counter > 0 && { keepLoading: true }) })
}

function handleReply<T>(res: HttpResponse, rawFlag: boolean): Promise<T> {
  const body = res.data
  const status = res.statusCode
  if (status === 200) {
    if (rawFlag) return Promise.resolve(body as T)
    const code = isRecord(body) ? body.code : undefined
    if (code === 0) return Promise.resolve(body as T)
    // The overlay stays while another overlay call is still under way.
    const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000, ...(counter > 0 && { keepLoading: true }) })
    if (code === NOT_SIGNED_IN) {
      toast('未登录')
      return never<T>()
    }
    toast(messageOf(body) || '未知错误')
    return Promise.reject(body)
  }
  if (status === 404) alertModal('Status:404，正在请求不存在的服务器记录！')
  else if (status === 500) alertModal('Status:500，服务器发生错误！')
  else if (status === 401 || status === 403) reLaunch({ url: '/pages/login/index' })
  else alertModal(messageOf(body) || `Status:${status}，未知错误！`)
  return Promise.reject(undefined)
}

export function request<T = unknown>(
  options: RequestOptions,
  rawFlag = false,
  loadingFlag = false,
  headerOverrides: Record<string, string> = {},
): Promise<T> {
  const method = options.method.toUpperCase()
  const header: Record<string, string> = {
    Authorization: options.noToken ? '' : storedToken(),
    'Content-Type': headerOverrides['Content-Type'] || (method === 'GET' ? GET_TYPE : FORM_TYPE),
  }
  if (loadingFlag) {
    counter += 1
    showLoading({ title: '处理中…', mask: true })
  }
  let completed = false
  const complete = () => {
    if (!loadingFlag || completed) return
    completed = true
    counter = Math.max(0, counter - 1)
    if (counter === 0) hideLoading()
  }
  const url = baseUrlByType[options.urlType ?? 'url'] + options.url
  return httpRequest({ url, method, header, data: options.data }).then(
    (res) => {
      complete()
      return handleReply<T>(res, rawFlag)
    },
    (failure: unknown) => {
      complete()
      console.log('服务器开小差啦~')
      const data = isRecord(failure) ? failure.data : undefined
      return Promise.reject(data)
    },
  )
}
