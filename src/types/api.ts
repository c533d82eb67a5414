// Types of the API registry: the member table and the functions derived from it.
import type { UrlType } from '@/config/api'
import type { Reply, SuccessField, SuccessRule } from './reply'

export type { Reply, SuccessField, SuccessRule }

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
 * noToken: no stored token is sent (the sign-in calls);
 * json: a direct post's JSON body ("application/json") in place of its form.
 */
export type ApiFlag = 'raw' | 'overlay' | 'json-A' | 'json-B' | 'upload' | 'login' | 'noToken' | 'json'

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
  /** Success codes of this endpoint where they differ from its group's. */
  readonly codes?: readonly number[]
  /** Success told by a field of the body in place of the code (a service that answers so). */
  readonly okWhen?: SuccessField
  /** The pages use whatever body comes and never test its code: every body reads as a success. */
  readonly codeNotTested?: true
}

/**
 * How the office and ITSS pages post straight to their base, past the request function:
 * the storage key whose text goes as `Authorization` (null: no such header), and how a
 * form body writes a list ("repeat": one field per element, a missing value as "";
 * "json": a list or record as its JSON text, a missing value left out).
 */
export interface DirectPost {
  readonly token: 'tokenValue' | 'accessToken' | null
  readonly lists: 'repeat' | 'json'
}

export interface GroupDef {
  readonly urlType: UrlType
  /** Posted straight to the base under this convention; absent: through the request function. */
  readonly direct?: DirectPost
  /** The base read at the call, in place of the backend type's (a base that is a run-time setting). */
  readonly base?: () => string
  /** Success codes: a group with them resolves every call with its read `Reply`. */
  readonly codes?: readonly number[]
  readonly members: Readonly<Record<string, MemberDef>>
}

export type ApiTable = Readonly<Record<string, GroupDef>>

/** The local path (object URL or data URL) of one file, or the file itself. */
export type UploadSource = string | Blob

export type UploadMember = <T = unknown>(file: UploadSource) => Promise<ApiReply<T> | string>

/** What an office or ITSS upload sends beside its file. */
export interface UploadOptions {
  /** The name the file part carries. */
  fileName?: string
  /** Form fields sent before the file. */
  formData?: Record<string, unknown>
  /** Called with the sent share of the body, 0 to 100. */
  onProgress?: (percent: number) => void
}

/** An office or ITSS upload: the answer text read as a reply. */
export type ReadUploadMember = (file: UploadSource, options?: UploadOptions) => Promise<Reply>

export type RequestMember = <T = unknown>(params?: ApiParams) => Promise<ApiReply<T>>

/** A member of an office or ITSS group: its call resolves with the read reply. */
export type ReplyMember = (params?: ApiParams) => Promise<Reply>

type Shaped<D extends MemberDef> = D extends { shape: (...args: infer A) => ShapedCall } ? A : never

export type MemberFn<G extends GroupDef, D extends MemberDef> = G extends { codes: readonly number[] }
  ? 'upload' extends D['flags'][number]
    ? ReadUploadMember
    : D extends { shape: (...args: never[]) => ShapedCall }
      ? (...args: Shaped<D>) => Promise<Reply>
      : ReplyMember
  : 'upload' extends D['flags'][number]
    ? UploadMember
    : D extends { shape: (...args: never[]) => ShapedCall }
      ? <T = unknown>(...args: Shaped<D>) => Promise<ApiReply<T>>
      : RequestMember

export type ApiRegistry<Table extends ApiTable> = {
  readonly [G in keyof Table]: {
    readonly [M in keyof Table[G]['members']]: MemberFn<Table[G], Table[G]['members'][M]>
  }
}
