// The dispatcher question of the vehicle pages, and the fleet's user list beside it.
import { defineComponent } from 'vue'
import { $API } from '@/api'
import type { SheetOption } from '@/components/vehicle/FilterSheet.vue'
import { officeOaId } from '@/utils/filterList'
import { recordsOf, textOf } from '@/types/normalise'

/** Whether the signed-in user dispatches cars (an answer of 1, as number or text); null when no answer came. */
export async function askDispatcher(): Promise<boolean | null> {
  try {
    const r = await $API.vehicleManager.getUserMenu({ oaId: officeOaId() })
    return r.data === 1 || r.data === '1'
  } catch {
    return null
  }
}

/** The fleet's users: the value is the id, the label the name; null when no list came. */
export async function loadAllUsers(): Promise<SheetOption[] | null> {
  try {
    const r = await $API.vehicleManager.getAllUser()
    return Array.isArray(r.data) ? recordsOf(r.data).map((u) => ({ value: textOf(u.id), label: textOf(u.name) })) : null
  } catch {
    return null
  }
}

/** The answer kept as `pcbutton`: false until an answer says otherwise; no answer leaves it. */
export const dispatcherQuestion = defineComponent({
  data() {
    return { pcbutton: false }
  },
  methods: {
    async getMeau(): Promise<void> {
      const answer = await askDispatcher()
      if (answer !== null) this.pcbutton = answer
    },
  },
})
