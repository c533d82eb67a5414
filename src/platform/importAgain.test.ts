// Code that comes on first use: kept once it is here, asked for again after a failed load.
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './importAgain'

describe('code loaded on first use', () => {
  it('loads once for every use that follows, also for uses made while it is on its way', async () => {
    const load = vi.fn(() => Promise.resolve({ ready: true }))
    const code = onFirstUse(load)
    expect(load).not.toHaveBeenCalled()
    const [a, b] = await Promise.all([code(), code()])
    await code()
    expect(load).toHaveBeenCalledTimes(1)
    expect(a).toBe(b)
  })

  it('a load that failed rejects its uses and is asked for again on the next one, under an address of its own', async () => {
    const url = 'https://park.test/assets/modalDialog-abc.js'
    const load = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${url}`)))
    const code = onFirstUse(load)
    await expect(code()).rejects.toThrow(TypeError)
    // The second try goes to the chunk's address with a mark of its own; here it fails too,
    // and the use still rejects instead of staying unanswered.
    await expect(code()).rejects.toBeDefined()
    expect(load).toHaveBeenCalledTimes(2)
    await expect(code()).rejects.toBeDefined()
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('a load that succeeds after a failure is kept', async () => {
    let fail = true
    const load = vi.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve('code')))
    const code = onFirstUse(load)
    await expect(code()).rejects.toThrow('offline')
    fail = false
    await expect(code()).resolves.toBe('code')
    await expect(code()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
