// Field rules of the account forms, in the form kit's rule shape. Rules run in order and
// the first that fails shows its message under the field.
import type { FieldRule, FormInstance } from 'vant'

export function requiredRule(message: string): FieldRule {
  return { required: true, message }
}

/** The length message with the rule's bounds filled in. */
export function lengthMessage(min: number, max: number): string {
  return '密码长度在 {minLength} 到 {maxLength} 个字符'.replace('{minLength}', String(min)).replace('{maxLength}', String(max))
}

export function lengthRule(min: number, max: number): FieldRule {
  return { validator: (v: unknown) => String(v ?? '').length >= min && String(v ?? '').length <= max, message: lengthMessage(min, max) }
}

export function exactLengthRule(length: number, message: string): FieldRule {
  return { validator: (v: unknown) => String(v ?? '').length === length, message }
}

/** Equal to another field's current value, read when the rule runs. */
export function sameAsRule(other: () => string, message: string): FieldRule {
  return { validator: (v: unknown) => String(v ?? '') === other(), message }
}

/** What a failed validation writes to the console: field names and messages, never values. */
export function validationSummary(errors: unknown): { name: string; message: string }[] {
  if (!Array.isArray(errors)) return []
  return errors.map((e: unknown) => {
    const r = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>
    return { name: String(r.name ?? ''), message: String(r.message ?? '') }
  })
}

/** Validates a form; on failure the fields show their messages and the console gets the summary. */
export async function validateForm(form: unknown, logLabel: string): Promise<boolean> {
  try {
    await (form as FormInstance).validate()
    return true
  } catch (errors) {
    console.log(logLabel, validationSummary(errors))
    return false
  }
}
