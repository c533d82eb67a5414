// A tap on a button while a field of one of the kit's forms has the focus. Such a form
// checks a field when it loses the focus, and the field's message would show between the
// finger coming down and the tap landing: the message pushes the button from under the
// finger and the tap is lost. The field keeps the focus until the tap has landed (the
// button's own check then shows every message at once), and lets it go right after.
const FIELD = 'input, textarea'
const BUTTON = 'button, [role="button"]'

function onMouseDown(e: MouseEvent): void {
  const field = document.activeElement
  if (!(field instanceof HTMLElement) || !field.matches(FIELD) || !field.closest('.van-form')) return
  const button = e.target instanceof Element ? e.target.closest(BUTTON) : null
  if (!button || button.contains(field)) return
  e.preventDefault()
  // The click comes with the button's release, in the same task: the focus goes after it.
  window.addEventListener('mouseup', () => setTimeout(() => field.blur()), { capture: true, once: true })
}

export function installFormTaps(): void {
  window.addEventListener('mousedown', onMouseDown, true)
}
