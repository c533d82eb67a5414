// The free-text test of the office forms: emoji and pictographic symbols are refused,
// letters, digits, Chinese text and ordinary punctuation pass.

const REFUSED = [
  /[\u{1F000}-\u{1FBFF}]/u,
  // Keycaps: a digit, "*", "#" or "|" with the emoji selector, or a digit, "#" or "|" directly.
  /[0-9*#|]\uFE0F\u20E3|[0-9#|]\u20E3/,
  /[\u203C-\u3299]\uFE0F/,
  /[\u2122-\u2B55]/,
  /[\u303D\u3030\u00A9\u00AE]/,
]

/** True when the text holds a character that free-text fields refuse; the empty text passes. */
export function specialCharCheck(text: string | null | undefined): boolean {
  if (!text) return false
  return REFUSED.some((re) => re.test(text))
}
