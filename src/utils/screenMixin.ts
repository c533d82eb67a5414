// The screen measures a page or a component sizes itself by.
import { defineComponent } from 'vue'
import { getApp } from '@/platform/app'

export interface ScreenMeasures {
  statusBarHeight: number
  navigationBarHeight: number
  navHeight: number
  safeAreaBottom: number
  BottomBarHeight: number
  wrapPbHeight: number
}

/**
 * The measured heights for components that size themselves. Before the app has
 * started (a component shown on its own) the app's defaults apply.
 */
export function screenMeasures(): ScreenMeasures {
  let g: ScreenMeasures
  try {
    g = getApp().globalData
  } catch {
    return { statusBarHeight: 0, navigationBarHeight: 0, navHeight: 44, safeAreaBottom: 0, BottomBarHeight: 56, wrapPbHeight: 71 }
  }
  const { statusBarHeight, navigationBarHeight, navHeight, safeAreaBottom, BottomBarHeight, wrapPbHeight } = g
  return { statusBarHeight, navigationBarHeight, navHeight, safeAreaBottom, BottomBarHeight, wrapPbHeight }
}

export const systemInfoMixin = defineComponent({
  data() {
    return {
      statusBarHeight: 0,
      navigationBarHeight: 0,
      navHeight: 44,
      safeAreaBottom: 0,
      BottomBarHeight: 0,
      wrapPbHeight: 0,
    }
  },
  methods: {
    /** Copies the heights measured at launch into the page. */
    getSystemInfo(): void {
      const g = getApp().globalData
      this.statusBarHeight = g.statusBarHeight
      this.navigationBarHeight = g.navigationBarHeight
      this.navHeight = g.navHeight
      this.safeAreaBottom = g.safeAreaBottom
      this.BottomBarHeight = g.BottomBarHeight
      this.wrapPbHeight = g.wrapPbHeight
    },
  },
})
