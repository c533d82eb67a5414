// A promise that a test settles by hand: to hold a reply back and let another overtake it.
export function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e?: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}
