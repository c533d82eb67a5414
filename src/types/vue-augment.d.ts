/*
 * Extends Vue's component types with page lifecycle options and shared instance members, so that
 * `onLoad` in a component's options or `this.setData` in its methods type-checks. These are
 * declarations only and install no value at run time.
 */
import type { Tool } from '@/utils/tool'
import type { $API } from '@/api'
import type { EventChannel } from '@/platform/events'
import type { GlobalData } from './app'
import type { PageQuery } from '@/platform/query'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Page lifecycle, called by the page host. */
    onLoad?(query: PageQuery): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(e: { scrollTop: number }): void
    /** The application object only. */
    onLaunch?(): void
    globalData?: GlobalData
  }

  interface ComponentCustomProperties {
    $TOOL: Tool
    $API: typeof $API
    $filePath: string
    $filePath_off: string
    $publicImage: string
    $publicImage_off: string
    $publicImage_rfid: string
    $globalData: { readonly rejection: string; readonly vzycRejection: string; readonly vzycTitle: string; readonly vzycFilePath: string }
    setData(values: Record<string, unknown>, callback?: () => void): void
    handleDataset(event: Event | { currentTarget?: unknown; target?: unknown }): Record<string, string>
    getOpenerEventChannel(): EventChannel | undefined
  }
}

/**
 * The imports above already make this a module, which is why `declare module 'vue'` adds to Vue's
 * types instead of replacing them. This export keeps that so even if the imports go.
 */
export {}
