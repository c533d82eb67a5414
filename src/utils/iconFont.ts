// The icon classes draw glyphs of the bundled open font. When the park's own icon-font
// service is configured, its style sheet (font faces and icon classes) loads after ours
// and takes over.
import { settings } from '@/config/env'

export function loadIconFontService(href: string = settings.iconFontUrl): void {
  if (!href || !/^https?:\/\//.test(href)) return
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
}
