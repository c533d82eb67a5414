// Rich text from the park platform, made safe to show: sanitised first (no scripts, no
// event attributes, no javascript: links), then pictures and videos fitted to the screen.
import DOMPurify from 'dompurify'

export interface RichTextOptions {
  /** Insert the picture and video styles; on by default. */
  mediaStyles?: boolean
}

export const IMG_STYLE = 'max-width:100%;height:auto;margin:0 auto;display:block'
export const VIDEO_STYLE = 'width:100%;height:auto;margin:0 auto;display:block'

/** Puts the style attribute first in every picture tag, then in every video tag. */
export function insertMediaStyles(html: string): string {
  return html
    .replace(/<img(?=[\s/>])/gi, `<img style="${IMG_STYLE}"`)
    .replace(/<video(?=[\s/>])/gi, `<video style="${VIDEO_STYLE}"`)
}

/** What the sanitiser keeps: plain HTML, with the video attributes a body may carry. */
export const SANITIZE_CONFIG = { USE_PROFILES: { html: true }, ADD_ATTR: ['controls', 'poster'] }

export function sanitizeRichText(html: string, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  const clean = DOMPurify.sanitize(html, SANITIZE_CONFIG)
  return options.mediaStyles === false ? clean : insertMediaStyles(clean)
}
