/*
 * Checks the selection store through its public face: its start state, its replacing and clearing
 * actions, changes made in place, and a fresh start. Each case gets its own Pinia, so no list
 * leaks from one case into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './index'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('appStore', () => {
  it('starts with two empty lists', () => {
    const store = useAppStore()
    expect(store.checkAssets).toEqual([])
    expect(store.idList).toEqual([])
  })

  it('replaces the lists through its mutations and empties them again', () => {
    const store = useAppStore()
    store.changelCheckAssets([{ id: 7, assetName: '笔记本电脑' }])
    store.changeIdList([7])
    expect(store.checkAssets).toEqual([{ id: 7, assetName: '笔记本电脑' }])
    expect(store.idList).toEqual([7])

    store.clearCheckAssets()
    store.clearIdList()
    // A second call under the same Pinia returns the same store, so this reads what any other page
    // would see.
    const reader = useAppStore()
    expect(reader.checkAssets).toEqual([])
    expect(reader.idList).toEqual([])
  })

  it('lets a page change the lists in place, and every reader sees it at once', () => {
    const form = useAppStore()
    form.changelCheckAssets([{ id: 1 }])
    form.changeIdList([1])
    form.checkAssets.push({ id: 2, way: '报废' })
    form.idList.push(2)
    // Takes out the first id: [1, 2] becomes [2].
    form.idList.splice(0, 1)

    const picker = useAppStore()
    expect(picker.checkAssets).toEqual([{ id: 1 }, { id: 2, way: '报废' }])
    expect(picker.idList).toEqual([2])
  })

  it('keeps nothing on the phone: a new start has empty lists', () => {
    useAppStore().changeIdList([1, 2])
    expect(localStorage.length).toBe(0)
    // A new Pinia plays the restart: the store is built again from its initial state.
    setActivePinia(createPinia())
    expect(useAppStore().idList).toEqual([])
  })
})
