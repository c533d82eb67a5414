// Code scanning. On a phone the camera decodes QR and bar codes; in a browser the
// BarcodeDetector reads a picked photo where it exists, and otherwise scanning is
// reported as not available, which pages handle like any failed scan.

export interface ScanResult {
  result: string
  scanType: string
}

export interface ScanFailure {
  errMsg: string
}

const queued: (string | null)[] = []

/** The next scan answers with this text; null is a cancelled scan. */
export function queueScan(text: string | null): void {
  queued.push(text)
}

interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>
}

async function detectFromPhoto(): Promise<ScanResult> {
  const Ctor = (globalThis as unknown as { BarcodeDetector?: new () => Detector }).BarcodeDetector
  if (!Ctor) throw { errMsg: 'scanCode:fail not available on this device' } satisfies ScanFailure
  const file = await new Promise<File | null>((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => resolve(null))
    input.click()
  })
  if (!file) throw { errMsg: 'scanCode:fail cancel' } satisfies ScanFailure
  const bitmap = await createImageBitmap(file)
  const codes = await new Ctor().detect(bitmap)
  if (!codes.length) throw { errMsg: 'scanCode:fail no code' } satisfies ScanFailure
  return { result: codes[0].rawValue, scanType: codes[0].format }
}

/** Resolves with the decoded text; rejects on cancel or failure. */
export async function scanCode(_options: { onlyFromCamera?: boolean } = {}): Promise<ScanResult> {
  if (queued.length) {
    const text = queued.shift()
    if (text === null || text === undefined) throw { errMsg: 'scanCode:fail cancel' } satisfies ScanFailure
    return { result: text, scanType: 'QR_CODE' }
  }
  return detectFromPhoto()
}
