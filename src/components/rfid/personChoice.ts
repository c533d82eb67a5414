// The change form's new user: a department → person choice, the person's place fetched
// on confirm; only the latest confirm's reply is shown, and a cancel empties it all.
// The forms' department → person selector opens at the choice last confirmed.
import { defineComponent } from 'vue'
import type { PersonOption } from '@/utils/rfid'

/** The selector's wheels, set back to the choice last confirmed each time it opens: a cancelled scroll is not kept. */
export const personWheel = defineComponent({
  data() {
    return { personWheel: [] as string[], showPeople: false }
  },
  methods: {
    openPeopleAt(confirmed: readonly string[]): void {
      this.personWheel = [...confirmed]
      this.showPeople = true
    },
  },
})

export interface PersonChoice {
  dept_id: string
  dept_name: string
  sqr_id: string
  sqr_name: string
  position_name: string
  /** The name shown in "变更后使用人". */
  supplyArea: string
}

export function emptyChoice(): PersonChoice {
  return { dept_id: '', dept_name: '', sqr_id: '', sqr_name: '', position_name: '', supplyArea: '' }
}

/** A confirm: the chosen department and person, or nothing when the department has no people. */
export function confirmPerson(current: PersonChoice, dept: PersonOption | undefined, person: PersonOption | undefined): PersonChoice | null {
  if (!dept || !person) return null
  return { ...current, dept_id: dept.value, dept_name: dept.text, sqr_id: person.value, sqr_name: person.text }
}

/** The reply of the place look-up: the place (empty without `data`) and the name shown. */
export function placeReply(choice: PersonChoice, person: PersonOption, data: unknown): PersonChoice {
  const place = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).position_name : undefined
  return { ...choice, position_name: typeof place === 'string' ? place : '', supplyArea: person.text }
}
