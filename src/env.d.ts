/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Components are typed by vue-tsc; this shim only serves plain TS tools.
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_PARK_HOST?: string
  readonly VITE_OFFICE_HOST?: string
  readonly VITE_ITSS_ADDRESS?: string
  readonly VITE_FILE_SERVER?: string
  readonly VITE_BACKEND_ORIGIN?: string
  readonly VITE_PLATFORM_HOOKS?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_ICON_FONT_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_MEETING_ADMIN_LOGIN_NAME?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_CENTRE?: string
  readonly VITE_PARKING_SPOT?: string
  readonly VITE_CANTEEN_VIDEO_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:page-routes' {
  /** Every route whose page file exists, sorted; the entry page's included. */
  const routes: readonly string[]
  export default routes
}
