// Files the user picked, kept in memory under the local path the app shows and hands on
// (the phone's temporary file path). Reading one back goes to memory: fetching a blob:
// address is refused by the app's own content policy, which allows no such source.

const byPath = new Map<string, Blob>()

/** Keeps a picked file and gives the local path that names it. */
export function keepFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  byPath.set(path, file)
  return path
}

function dataUrlBlob(dataUrl: string): Blob | undefined {
  const m = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return undefined
  const [, type, base64, body] = m
  try {
    if (!base64) return new Blob([decodeURIComponent(body)], { type })
    const bin = atob(body)
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  } catch {
    return undefined
  }
}

/** The file a local path (or a data URL) names; undefined when it names none. */
export function fileAt(path: string): Blob | undefined {
  return byPath.get(path) ?? dataUrlBlob(path)
}
