// Picking images (camera or album) and the full-screen preview.
import { onFirstUse } from './importAgain'
import { fileAt, keepFile } from './localFiles'

export interface PickedImage {
  /** A local URL the page can show and upload. */
  path: string
  name: string
  size: number
  type: string
  file: Blob
}

export interface NextImage {
  name: string
  type: string
  dataUrl: string
}

const queued: NextImage[] = []

export function queueImage(img: NextImage): void {
  queued.push(img)
}

function pickWithInput(sourceType: ('camera' | 'album')[]): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null)
      input.remove()
    })
    input.addEventListener('cancel', () => {
      resolve(null)
      input.remove()
    })
    input.click()
  })
}

/** Picks up to `count` images; rejects with errMsg when the user cancels. */
export async function chooseImage(options: { count?: number; sourceType?: ('camera' | 'album')[] } = {}): Promise<{ tempFilePaths: string[]; tempFiles: PickedImage[] }> {
  const next = queued.shift()
  let file: Blob | null
  let name: string
  if (next) {
    const data = fileAt(next.dataUrl)
    file = data ? new Blob([data], { type: next.type }) : null
    name = next.name
  } else {
    const f = await pickWithInput(options.sourceType ?? ['camera', 'album'])
    file = f
    name = f?.name ?? ''
  }
  if (!file) throw { errMsg: 'chooseImage:fail cancel' }
  const path = keepFile(file)
  const picked: PickedImage = { path, name, size: file.size, type: file.type, file }
  return { tempFilePaths: [path], tempFiles: [picked] }
}

// The preview comes with the first picture opened, as all code on demand does.
const preview = onFirstUse(() => import('./imagePreview'))

export function previewImage(options: { urls: string[]; current?: number }): void {
  preview().then(
    (m) => m.openImagePreview(options.urls, options.current ?? 0),
    (e: unknown) => console.error('[media] the image preview could not load:', e),
  )
}

/** Reads a picked image as base64 (no data-URL prefix); rejects when the path names no picked file. */
export async function readAsBase64(path: string): Promise<string> {
  const blob = fileAt(path)
  if (!blob) throw { errMsg: 'readFile:fail no such file' }
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '')
    reader.onerror = () => reject({ errMsg: 'readFile:fail' })
    reader.readAsDataURL(blob)
  })
}
