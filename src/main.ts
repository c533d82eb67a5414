import { createApp, nextTick, type ComponentPublicInstance } from 'vue'
import App from './App.vue'
import { $TOOL } from '@/utils/tool'
import { $API } from '@/api'
import { filePrefixes } from '@/config/api'
import { globalTexts } from '@/config/app'
import { mergeHooks, PAGE_HOOKS, setDataMixin } from '@/platform/mixin'
import { registerApp } from '@/platform/app'
import { installPageVisibility, reLaunch, setPageSource } from '@/platform/navigation'
import { builtRoutes, isPageLoaded, pageLoader, prefetchPage } from '@/platform/pages'
import { initialUrl, installHistory } from '@/platform/history'
import { PLATFORM_HOOKS } from '@/config/env'
import { loadRoutes } from '@/platform/routeTable'
import { afterPaint } from '@/platform/paint'
import { loadToasts } from '@/platform/ui'
import type { AppInstance, GlobalData } from '@/types/app'
import 'vant/es/toast/style'
import '@/styles/global.css'
import '@/styles/iconfont.css'
import { loadIconFontService } from '@/utils/iconFont'

export function main() {
  const app = createApp(App)
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
  app.mixin(setDataMixin)
  Object.assign(app.config.globalProperties, {
    $TOOL,
    $API,
    ...filePrefixes,
    $globalData: globalTexts,
  })
  return { app }
}

async function start(): Promise<void> {
  // Only builds that let tests play the phone carry the hooks (and what they reach).
  if (PLATFORM_HOOKS) {
    const hooks = await import('@/platform/hooks')
    hooks.takeBootSystemInfo()
    hooks.installPlatformHooks()
  }
  loadIconFontService()
  setPageSource(pageLoader)
  const { app } = main()
  const root = app.mount('#app') as ComponentPublicInstance & Omit<AppInstance, 'globalData'>
  const globalData = root.$options.globalData as GlobalData
  registerApp({ globalData, loginUserInfo: root.loginUserInfo, logoutUserInfo: root.logoutUserInfo })
  const onLaunch = root.$options.onLaunch as ((this: unknown) => void)[] | ((this: unknown) => void) | undefined
  for (const fn of Array.isArray(onLaunch) ? onLaunch : onLaunch ? [onLaunch] : []) fn.call(root)
  await reLaunch(await initialUrl())
  installHistory()
  installPageVisibility()
  // The splash stays until the first page has rendered.
  await nextTick()
  document.getElementById('splash')?.remove()
  // Nothing else is asked for before the first page has been painted.
  await afterPaint()
  void loadToasts()
  // Forms stand on pages other than home, which open after this.
  void import('@/platform/formTaps').then((m) => m.installFormTaps(), () => undefined)
  // Only files that are routes: a component kept beside its pages is not a page.
  // The route table comes first: the pages the top page can open are known by it.
  // Offline, nothing is fetched ahead; pages still load when they open.
  const [table, ahead] = await Promise.all([loadRoutes().catch(() => null), import('@/platform/prefetch').catch(() => null)])
  if (table && ahead) ahead.installPrefetch({ routes: () => builtRoutes().filter((r) => table.findRoute(r)), isLoaded: isPageLoaded, prefetch: prefetchPage })
}

void start()
