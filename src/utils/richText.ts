// Rich text from the park platform, made safe to show. It keeps presentational markup only
// (text, headings, lists, tables, pictures, videos, links): no scripts, event attributes,
// javascript: links, form controls or style sheets, and no style or attribute that lifts
// an element out of the text flow, so a body can never lay a look-alike form over the
// app. Pictures and videos are fitted to the screen inside the sanitiser, so the
// sanitised tree is the last thing parsed.
import DOMPurify from 'dompurify'

export interface RichTextOptions {
  /** Fit pictures and videos to the screen; on by default. */
  mediaStyles?: boolean
}

export const IMG_STYLE = 'max-width:100%;height:auto;margin:0 auto;display:block'
export const VIDEO_STYLE = 'width:100%;height:auto;margin:0 auto;display:block'

/** Form controls and style sheets have no place in a text. */
const FORBID_TAGS = ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'legend', 'label', 'datalist', 'output', 'progress', 'meter', 'dialog', 'style', 'link', 'meta', 'base']

/**
 * Attributes that take an element out of the page into a layer of its own: a pop-over is
 * fixed over the whole screen (and catches every tap) even unopened once a style shows it,
 * its triggers and commands open pop-overs and dialogs, and a picture-in-picture video
 * floats over other apps.
 */
const TOP_LAYER_ATTR = ['popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command', 'autopictureinpicture']

/**
 * A text's ids and names get this prefix, so none can take on a style the app gives its
 * own elements by id (the start screen's is fixed over everything). Classes are dropped
 * for the same reason: no style of the app is meant for a text's classes, and the kit's
 * (an overlay, a pop-up) would lift an element out.
 */
export const NAMED_PREFIX = 'user-content-'

/** What the sanitiser keeps: plain HTML without form controls, with the video attributes a body may carry. */
export const SANITIZE_CONFIG = {
  USE_PROFILES: { html: true },
  ADD_ATTR: ['controls', 'poster'],
  FORBID_TAGS,
  FORBID_ATTR: ['form', 'formaction', 'autofocus', 'class', ...TOP_LAYER_ATTR],
  SANITIZE_NAMED_PROPS: true,
}

// Style properties that take an element out of the text flow or over other content.
const OUT_OF_FLOW = /^(position|z-index|top|right|bottom|left|inset(-.*)?|float|transform(-.*)?|translate|rotate|scale|offset(-.*)?)$/

/** A style attribute without the properties above; empty when nothing is left. */
function inFlowStyle(el: HTMLElement): string {
  const style = el.style
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const prop = style.item(i)
    if (OUT_OF_FLOW.test(prop.toLowerCase())) continue
    const priority = style.getPropertyPriority(prop)
    kept.push(`${prop}: ${style.getPropertyValue(prop)}${priority ? ' !' + priority : ''}`)
  }
  return kept.join('; ')
}

let fitMedia = true

function fitOrKeepInFlow(node: Node): void {
  if (node.nodeType !== Node.ELEMENT_NODE) return
  const el = node as HTMLElement
  const tag = el.tagName.toLowerCase()
  if (fitMedia && (tag === 'img' || tag === 'video')) {
    el.setAttribute('style', tag === 'img' ? IMG_STYLE : VIDEO_STYLE)
    return
  }
  if (!el.hasAttribute('style')) return
  const style = inFlowStyle(el)
  if (style) el.setAttribute('style', style)
  else el.removeAttribute('style')
}

// One sanitiser of our own, made on first use (its settings are also read where no
// document exists), so its hook touches no other user of the library.
let purifier: ReturnType<typeof DOMPurify> | null = null

function sanitiser(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', fitOrKeepInFlow)
  }
  return purifier
}

export function sanitizeRichText(html: string, options: RichTextOptions = {}): string {
  if (typeof html !== 'string' || !html) return ''
  fitMedia = options.mediaStyles !== false
  try {
    return sanitiser().sanitize(html, SANITIZE_CONFIG)
  } finally {
    fitMedia = true
  }
}

/** Pasted or dropped HTML without the pictures that have no http(s) address (local files, data). */
export function dropLocalPictures(html: string): string {
  if (!html || !/<img/i.test(html)) return html
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const img of doc.querySelectorAll('img')) if (!/^https?:\/\//i.test((img.getAttribute('src') ?? '').trim())) img.remove()
  return doc.body.innerHTML
}

/** The link a tap inside `box` landed on, if any. */
export function tappedLink(event: Event, box: Element): HTMLAnchorElement | HTMLAreaElement | null {
  const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]') : null
  return link && box.contains(link) ? link : null
}
