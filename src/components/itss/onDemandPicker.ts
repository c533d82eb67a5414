// A pop-up picker whose kit control comes with its first opening: the pop-up rises once the
// control is here. A control that cannot load (offline) closes the pop-up again, so the
// next tap asks anew.
import { defineComponent, markRaw, type Component } from 'vue'
import { onFirstUse } from '@/platform/importAgain'

const controls = onFirstUse(() => import('./pickerControls'))
type Controls = Awaited<ReturnType<typeof controls>>

/** A mixin for a component with a `show` prop: `control` is the kit's picker once it is here. */
export function onDemandPicker(pick: (c: Controls) => Component) {
  return defineComponent({
    props: { show: { type: Boolean, default: false } },
    emits: ['update:show'],
    data() {
      return { control: null as Component | null }
    },
    computed: {
      risen(): boolean {
        return this.show && this.control !== null
      },
    },
    watch: {
      show: {
        immediate: true,
        handler(open: boolean): void {
          if (!open || this.control) return
          controls().then(
            (c) => (this.control = markRaw(pick(c))),
            (e: unknown) => {
              console.error('[itss] the picker could not load:', e)
              this.$emit('update:show', false)
            },
          )
        },
      },
    },
  })
}
