// The backends' base paths and the picture folders: where the stand-in answers, and what
// the dev server passes on to it. No imports, so the build config can read it.

export const BASES = {
  park: '/wul/web/app',
  login: '/vztymh_api',
  sign: '/app',
  rfid: '/rfid/wx',
  vehicle: '/vzyc/wx',
  itss: '/appitss',
  /** The second ITSS service, at the app's `address` setting. */
  itss2: '/itss2/app',
} as const

/** Static picture folders of the image hosts. */
export const PICTURE_FOLDERS = ['/yqimg', '/wximage', '/rfidimg', '/vzyc/vzycFile'] as const

/** Every path prefix the stand-in answers, each ending in "/". */
export const STAND_IN_PREFIXES: string[] = [...Object.values(BASES), ...PICTURE_FOLDERS].map((p) => p + '/')
