// Types of the API registry: the member table and the functions derived from it.
import type { UrlType } from '@/config/api'

/** The backend's reply envelope; raw members resolve with whatever body came. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data?: T
  [k: string]: unknown
}

/**
 * raw: every HTTP 200 resolves; overlay: shared loading overlay;
 * json-A / json-B: JSON body with that exact content type; upload: multipart file upload;
 * login: the unified login portal instead of the group's backend;
 * noToken: no stored token is sent (the sign-in calls).
 */
export type ApiFlag = 'raw' | 'overlay' | 'json-A' | 'json-B' | 'upload' | 'login' | 'noToken'

export type ApiMethod = 'GET' | 'POST'

export type ApiParams = Record<string, unknown>

export type QueryValue = string | number | boolean | null | undefined

/** What a shaping member sends: a query built into its path (in key order) and/or parameters. */
export interface ShapedCall {
  query?: Readonly<Record<string, QueryValue>>
  data?: ApiParams
}

export interface MemberDef {
  readonly method: ApiMethod
  readonly path: string
  readonly flags: readonly ApiFlag[]
  /** Turns the member's own arguments into what it sends; absent: one record sent unchanged. */
  readonly shape?: (...args: never[]) => ShapedCall
}

export interface GroupDef {
  readonly urlType: UrlType
  readonly members: Readonly<Record<string, MemberDef>>
}

export type ApiTable = Readonly<Record<string, GroupDef>>

/** The local path (object URL or data URL) of one file, or the file itself. */
export type UploadSource = string | Blob

export type UploadMember = <T = unknown>(file: UploadSource) => Promise<ApiReply<T> | string>

export type RequestMember = <T = unknown>(params?: ApiParams) => Promise<ApiReply<T>>

export type MemberFn<D extends MemberDef> = 'upload' extends D['flags'][number]
  ? UploadMember
  : D extends { shape: (...args: infer A) => ShapedCall }
    ? <T = unknown>(...args: A) => Promise<ApiReply<T>>
    : RequestMember

export type ApiRegistry<Table extends ApiTable> = {
  readonly [G in keyof Table]: {
    readonly [M in keyof Table[G]['members']]: MemberFn<Table[G]['members'][M]>
  }
}
