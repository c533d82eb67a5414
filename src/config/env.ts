// Build-time settings. Every outside host and id is a setting with a harmless default.

const env = import.meta.env

export const PARK_HOST = env.VITE_PARK_HOST || 'park.example.com'
export const OFFICE_HOST = env.VITE_OFFICE_HOST || 'office.example.com'
/**
 * When set (scheme://host:port), every base URL and file or image prefix takes this origin;
 * "/" keeps them on the app's own origin (paths only), wherever the app is served from.
 */
export const BACKEND_ORIGIN = (env.VITE_BACKEND_ORIGIN || '').trim().replace(/(.)\/+$/, '$1')
export const PLATFORM_HOOKS = import.meta.env.VITE_PLATFORM_HOOKS === '1'

export const settings = {
  /** The companion WeChat mini program opened by the "toZCmini" / "toYMmini" menu commands. */
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'wx0000000000000000',
  mapKey: env.VITE_MAP_KEY || '00000000000000000000000000000000',
  wechatAppId: env.VITE_WECHAT_APP_ID || 'wx0000000000000001',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK || 'https://static.example.com/weitong/',
  iconFontUrl: env.VITE_ICON_FONT_URL || '',
  servicePhone: env.VITE_SERVICE_PHONE || '400-000-0000',
  /** The login name that may show any meeting's sign-in code and switch its scene. */
  meetingAdminLoginName: env.VITE_MEETING_ADMIN_LOGIN_NAME || 'dized',
  itssAddress: env.VITE_ITSS_ADDRESS || `http://${OFFICE_HOST}/itss2/app/`,
  fileServer: env.VITE_FILE_SERVER || `http://${OFFICE_HOST}/files/`,
  /** The old canteen's live video; empty: the pop-up shows an idle player. */
  canteenVideoUrl: env.VITE_CANTEEN_VIDEO_URL || '',
}

/** Puts a URL under the backend origin setting, keeping its path and query. */
export function withOrigin(url: string, origin: string = BACKEND_ORIGIN): string {
  if (!origin) return url
  const m = /^[a-z]+:\/\/[^/]+(.*)$/i.exec(url)
  if (!m) return url
  return origin === '/' ? m[1] || '/' : origin + m[1]
}
