// The person tag of a security alarm by the person's code.
export interface PersonTag {
  type: 'primary' | 'danger' | 'default'
  color?: string
  textColor?: string
}

/** 0 staff: blue; 1: black with white text; anything else: red. */
export function personTag(person: number): PersonTag {
  if (person === 0) return { type: 'primary' }
  if (person === 1) return { type: 'default', color: '#000000', textColor: '#ffffff' }
  return { type: 'danger' }
}
