// Browsers remember a failed module fetch under its address; a later try asks again
// under an address of its own, so a call after the network is back gets the chunk.
export async function importAgain<T>(error: unknown): Promise<T> {
  const m = /(https?:\/\/\S+?\.js)\b/.exec(String((error as Error)?.message ?? error))
  if (!m) throw error
  return (await import(/* @vite-ignore */ `${m[1]}?retry=${Date.now()}`)) as T
}

/**
 * A chunk loaded on its first use and kept; a load that failed is not kept, and the next
 * use asks again, under an address of its own.
 */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  let failed = false
  return () => {
    loading ??= (failed ? load().catch(importAgain<T>) : load()).catch((e: unknown) => {
      loading = undefined
      failed = true
      throw e
    })
    return loading
  }
}
