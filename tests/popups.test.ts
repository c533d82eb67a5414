// Every pop-up in the templates can be closed by the back action. The platform closes
// the top pop-up through the kit's `update:show`; a pop-up bound with `:show` is closed
// only when its owner listens to that event, or, for one of the app's own pop-up
// components, to the event by which the component passes the close on.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode, type DirectiveNode, type RootNode } from '@vue/compiler-core'
import { describe, expect, it } from 'vitest'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')

/** The kit's controls that pop up over the page and report their close by `update:show`. */
const KIT_POPUPS = new Set(['vanpopup', 'vandialog', 'vanactionsheet', 'vansharesheet', 'vancalendar'])

const squash = (name: string) => name.replace(/[-_]/g, '').toLowerCase()

interface Sfc {
  file: string
  template: RootNode | null
  script: string
  /** Imported components by their squashed name. */
  components: Map<string, string>
}

const sfcs = new Map<string, Sfc>()

function sfc(file: string): Sfc {
  const known = sfcs.get(file)
  if (known) return known
  const { descriptor } = parse(readFileSync(file, 'utf8'), { filename: file })
  const script = descriptor.script?.content ?? descriptor.scriptSetup?.content ?? ''
  const components = new Map<string, string>()
  for (const m of script.matchAll(/^import\s+(\w+)(?:\s*,\s*\{[^}]*\})?\s+from\s+['"]([^'"]+\.vue)['"]/gm)) {
    const spec = m[2]
    const target = spec.startsWith('@/') ? join(src, spec.slice(2)) : resolve(dirname(file), spec)
    components.set(squash(m[1]), target)
  }
  const made = { file, template: descriptor.template?.ast ?? null, script, components }
  sfcs.set(file, made)
  return made
}

function elements(node: RootNode | TemplateChildNode, out: ElementNode[] = []): ElementNode[] {
  if (node.type === NodeTypes.ELEMENT) out.push(node)
  if ('children' in node && Array.isArray(node.children)) for (const c of node.children) elements(c as TemplateChildNode, out)
  return out
}

function directive(el: ElementNode, name: string, arg: string): DirectiveNode | undefined {
  return el.props.find((p): p is DirectiveNode => p.type === NodeTypes.DIRECTIVE && p.name === name && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && squash(p.arg.content) === squash(arg))
}

function expressionOf(d: DirectiveNode | undefined): string | null {
  return d?.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? d.exp.content : null
}

/** Where an element's show state comes from: bound, two-way, or written as a plain attribute. */
function showBinding(el: ElementNode, prop: string): { expr: string; twoWay: boolean } | null {
  const model = expressionOf(directive(el, 'model', prop))
  if (model !== null) return { expr: model, twoWay: true }
  const bound = expressionOf(directive(el, 'bind', prop))
  if (bound !== null) return { expr: bound, twoWay: false }
  if (el.props.some((p) => p.type === NodeTypes.ATTRIBUTE && squash(p.name) === squash(prop))) return { expr: 'true', twoWay: false }
  return null
}

/** The text of a method in a component's script, up to its closing brace. */
function methodBody(script: string, name: string): string {
  const m = new RegExp(`^\\s*(?:async\\s+)?${name}\\s*\\([^)]*\\)\\s*(?::[^{]+)?\\{`, 'm').exec(script)
  if (!m) return ''
  let depth = 0
  for (let i = m.index + m[0].length - 1; i < script.length; i++) {
    if (script[i] === '{') depth++
    else if (script[i] === '}' && --depth === 0) return script.slice(m.index, i + 1)
  }
  return ''
}

/** The events a handler of a component's template emits, also through the component's methods. */
function emitted(code: string, script: string, seen = new Set<string>()): Set<string> {
  const out = new Set([...code.matchAll(/\$emit\(\s*['"]([\w:-]+)['"]/g)].map((m) => m[1]))
  for (const [, name] of code.matchAll(/(?:^|[^.\w$])(?:this\.)?([a-zA-Z_]\w*)\s*(?:\(|$)/g)) {
    if (seen.has(name)) continue
    seen.add(name)
    const body = methodBody(script, name)
    if (body) for (const e of emitted(body.slice(body.indexOf('{')), script, seen)) out.add(e)
  }
  return out
}

function isProp(script: string, name: string): boolean {
  return new RegExp(`\\b${name}\\s*:\\s*(?:\\{\\s*type\\s*:\\s*Boolean|Boolean\\b)`).test(script)
}

interface PopupComponent {
  /** The prop that shows it. */
  prop: string
  /** The events by which it tells its owner that it closed. */
  roads: Set<string>
}

/** The handlers an element has for any of these events (`v-model:x` is a handler of `update:x`). */
function listens(el: ElementNode, events: Iterable<string>): string[] {
  const found: string[] = []
  for (const event of events) {
    const on = expressionOf(directive(el, 'on', event))
    if (on !== null) found.push(on)
    const model = /^update:(.+)$/.exec(event)
    if (model && directive(el, 'model', model[1])) found.push(`$emit('${event}', $event)`)
  }
  return found
}

const popupComponents = new Map<string, PopupComponent | null>()

/** What makes one of the app's components a pop-up, or null when it is none. */
function popupComponent(file: string): PopupComponent | null {
  if (popupComponents.has(file)) return popupComponents.get(file)!
  popupComponents.set(file, null)
  const c = sfc(file)
  let prop: string | null = null
  const roads = new Set<string>()
  for (const el of c.template ? elements(c.template) : []) {
    const inner = popupOf(c, el)
    if (!inner) continue
    const binding = showBinding(el, inner.prop)
    if (!binding || !/^[a-zA-Z_]\w*$/.test(binding.expr) || !isProp(c.script, binding.expr)) continue
    prop = binding.expr
    for (const handler of listens(el, inner.roads)) for (const e of emitted(handler, c.script)) roads.add(e)
  }
  const found = prop ? { prop, roads } : null
  popupComponents.set(file, found)
  return found
}

/** The pop-up an element of a template is, with how it closes. */
function popupOf(owner: Sfc, el: ElementNode): PopupComponent | null {
  const name = squash(el.tag)
  if (KIT_POPUPS.has(name)) {
    // A calendar drawn in the page is no pop-up.
    if (name === 'vancalendar' && el.props.some((p) => (p.type === NodeTypes.DIRECTIVE ? expressionOf(p) === 'false' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'poppable' : false))) return null
    return { prop: 'show', roads: new Set(['update:show']) }
  }
  const file = owner.components.get(name)
  return file ? popupComponent(file) : null
}

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.vue'))
    .map((f) => join(dir, f))
}

/** Every pop-up in the templates that the back action cannot close, as file:line tag. */
function unclosable(): string[] {
  const out: string[] = []
  for (const file of vueFiles(src)) {
    const owner = sfc(file)
    for (const el of owner.template ? elements(owner.template) : []) {
      const popup = popupOf(owner, el)
      if (!popup) continue
      const binding = showBinding(el, popup.prop)
      if (!binding) continue
      if (listens(el, popup.roads).length === 0) out.push(`${relative(root, file)}:${el.loc.start.line} <${el.tag}> (${[...popup.roads].join(', ') || 'no close event'})`)
    }
  }
  return out
}

describe('the pop-ups of the templates', () => {
  it('all close by the back action: each owner listens to the way its pop-up reports a close', () => {
    expect(unclosable()).toEqual([])
  })

  it('the check knows the app\'s own pop-up components by the event they pass a close on by', () => {
    const at = (f: string) => join(src, f)
    expect(popupComponent(at('components/meetings/timeRangePicker.vue'))).toEqual({ prop: 'show', roads: new Set(['close']) })
    expect(popupComponent(at('components/itss/ItssFilterPopup.vue'))).toEqual({ prop: 'show', roads: new Set(['update:show']) })
    expect(popupComponent(at('components/c-nodata.vue'))).toBeNull()
  })
})
