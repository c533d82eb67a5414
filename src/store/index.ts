// The selection store: the assets picked for an asset disposal request and their ids,
// kept in memory while the user moves between the request form and the asset picker.
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'

// Only the asset pages keep a selection: the store library comes with them, not with the
// first page, and makes itself active on first use.
if (!getActivePinia()) setActivePinia(createPinia())

/** An asset row as the picker or the scan delivered it; the form adds its disposal way. */
export type AssetRow = Record<string, unknown>

export type AssetId = string | number

export const useAppStore = defineStore('appStore', {
  state: () => ({
    checkAssets: [] as AssetRow[],
    idList: [] as AssetId[],
  }),
  actions: {
    changelCheckAssets(list: AssetRow[]): void {
      this.checkAssets = list
    },
    clearCheckAssets(): void {
      this.checkAssets = []
    },
    changeIdList(list: AssetId[]): void {
      this.idList = list
    },
    clearIdList(): void {
      this.idList = []
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
