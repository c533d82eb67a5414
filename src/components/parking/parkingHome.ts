// What the parking home and the older parking page share: the stall counts and the user's
// plates, reloaded whenever the cars page announces a change.
import { defineComponent } from 'vue'
import { off, on } from '@/platform/events'
import { normaliseCars, normaliseStalls } from '@/types/parking'
import { latestGuard } from '@/utils/latest'
import { systemInfoMixin } from '@/utils/mixin'

export const CHANGE_LIST_ONE = 'changeListOne'

export const parkingHomeMixin = defineComponent({
  mixins: [systemInfoMixin],
  data() {
    return {
      carlist: [] as string[],
      carIndex: 0,
      totalCount: 0,
      leisureCount: 0,
      carsGuard: latestGuard(),
      onCarsChanged: null as null | (() => void),
    }
  },
  onLoad() {
    this.getSystemInfo()
    void this.getMyCarList()
    void this.getStallCount()
    this.onCarsChanged = () => void this.getMyCarList()
    on(CHANGE_LIST_ONE, this.onCarsChanged)
  },
  onUnload() {
    if (this.onCarsChanged) off(CHANGE_LIST_ONE, this.onCarsChanged)
  },
  methods: {
    async getMyCarList(): Promise<void> {
      // Reloads overlap (the page's own and one from the event): only the latest counts.
      const isLatest = this.carsGuard.next()
      try {
        const reply = await this.$API.car.getMyCarList()
        if (isLatest()) this.carlist = normaliseCars(reply.data).map((c) => c.busNumber)
      } catch {
        // The request function has shown the message; the plates stay as they were.
      }
    },
    async getStallCount(): Promise<void> {
      try {
        const reply = await this.$API.car.stallCount()
        const counts = normaliseStalls(reply.data)
        this.totalCount = counts.totalCount
        this.leisureCount = counts.leisureCount
      } catch {
        // The counts stay as they were.
      }
    },
  },
})
