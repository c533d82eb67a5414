// HTTP client on fetch: one call, one answer. It never caches, prefetches or retries,
// since several backends change state on GET.
import { fileAt } from './localFiles'
import { forAskingPage } from './askingPage'

export const DEFAULT_TIMEOUT = 60000

export interface HttpRequestOptions {
  url: string
  method?: string
  header?: Record<string, string>
  /** Query parameters for GET; the body otherwise (form-encoded or JSON by content type). */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

type Scalar = string | number | boolean

function appendValue(params: URLSearchParams, key: string, value: unknown): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value) || (typeof value === 'object')) {
    // Nested values travel as their JSON text: the backends read them so.
    params.append(key, JSON.stringify(value))
    return
  }
  params.append(key, String(value as Scalar))
}

/** Form or query encoding of a parameter record; every key and value is URL-encoded. */
export function encodeParams(data: unknown): string {
  const params = new URLSearchParams()
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) appendValue(params, k, v)
  }
  return params.toString()
}

export function withQuery(url: string, data: unknown): string {
  const qs = encodeParams(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headerValue(header: Record<string, string>, name: string): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key ? header[key] : ''
}

async function parseBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// A reply is handled for the page that sent the request, also once the user has left it:
// what its handling asks (a dialog, a page) is that page's.
export function httpRequest<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  return forAskingPage(send<T>(options))
}

async function send<T>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  const header = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, options.data)
  } else if (options.data !== undefined) {
    const type = headerValue(header, 'Content-Type')
    if (typeof options.data === 'string') body = options.data
    else if (type.includes('json')) body = JSON.stringify(options.data)
    else body = encodeParams(options.data)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(url, { method, headers: header, body, signal: controller.signal, cache: 'no-store' })
    const data = (await parseBody(res)) as T
    const resHeader: Record<string, string> = {}
    res.headers.forEach((v, k) => {
      resHeader[k] = v
    })
    return { statusCode: res.status, data, header: resHeader }
  } catch (e) {
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${String(e)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadFileOptions {
  url: string
  /** The picked file (a File or Blob), or the local path of a picked file, or a data URL. */
  file: Blob | string
  /** Part name; the backends expect "file". */
  name?: string
  fileName?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
  /** Called with the sent share of the body, 0 to 100, as it goes out. */
  onProgress?: (percent: number) => void
}

// fetch reports no upload progress: an upload that asks for it goes through XMLHttpRequest.
function sendWithProgress(options: UploadFileOptions, form: FormData): Promise<HttpResponse<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', options.url)
    xhr.timeout = options.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) options.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    xhr.onload = () => {
      options.onProgress?.(100)
      resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? ''), header: {} })
    }
    const failed = (why: string) => () => reject({ errMsg: `uploadFile:fail ${why}` } satisfies HttpFailure)
    xhr.onerror = failed('network')
    xhr.ontimeout = failed('timeout')
    xhr.onabort = failed('abort')
    xhr.send(form)
  })
}

/** Multipart upload of one file; the answer body comes back as text, as on the phone. */
export function uploadFile(options: UploadFileOptions): Promise<HttpResponse<string>> {
  return forAskingPage(upload(options))
}

async function upload(options: UploadFileOptions): Promise<HttpResponse<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v as Scalar))
  }
  const blob = typeof options.file === 'string' ? fileAt(options.file) : options.file
  if (!blob) throw { errMsg: 'uploadFile:fail no such file' } satisfies HttpFailure
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'upload.png')
  form.append(options.name ?? 'file', blob, fileName)
  if (options.onProgress) return sendWithProgress(options, form)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(options.url, { method: 'POST', headers: options.header ?? {}, body: form, signal: controller.signal, cache: 'no-store' })
    return { statusCode: res.status, data: await res.text(), header: {} }
  } catch (e) {
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${String(e)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
