// Browsers remember a failed module fetch under its address; a later try asks again
// under an address of its own, so a call after the network is back gets the chunk.
export async function importAgain<T>(error: unknown): Promise<T> {
  const m = /(https?:\/\/\S+?\.js)\b/.exec(String((error as Error)?.message ?? error))
  if (!m) throw error
  return (await import(/* @vite-ignore */ `${m[1]}?retry=${Date.now()}`)) as T
}
