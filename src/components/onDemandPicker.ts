// A pop-up picker whose kit control comes with its first opening: the pop-up rises once the
// control is here, and covers the page from the tap that opens it, as a dialog does (see
// onItsWay). A control that cannot load (offline, or not in time), the back action meanwhile,
// or a page left meanwhile close the pop-up again, so the next tap asks anew.
import { defineComponent, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import { onFirstUse } from '@/platform/importAgain'
import { askingPage } from '@/platform/askingPage'
import { onItsWay } from '@/platform/overlays'
import { codeLost } from '@/platform/ui'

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
          // The mixin's instance narrows `$emit` to its own events; as a page's component it is any other.
          onItsWay(controls(), askingPage(this as unknown as ComponentPublicInstance)).then(
            (c) => {
              if (c) this.control = markRaw(pick(c))
              else this.$emit('update:show', false)
            },
            (e: unknown) => {
              codeLost('picker', e)
              this.$emit('update:show', false)
            },
          )
        },
      },
    },
  })
}
