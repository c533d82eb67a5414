// The plate choices of the vehicle filter sheets: all cars of the fleet, or the plates of
// the user's own requests. Each resolves with null when no usable answer came, so the
// sheet keeps the options it has.
import { defineComponent } from 'vue'
import { $API } from '@/api'
import type { SheetOption } from '@/components/vehicle/FilterSheet.vue'
import { normaliseCars } from '@/types/vehicle'

/** Every car: the value is its id, the label its plate. */
export async function loadAllCars(): Promise<SheetOption[] | null> {
  try {
    const r = await $API.vehicleManager.getAllCar()
    return Array.isArray(r.data) ? normaliseCars(r.data).map((c) => ({ value: c.id, label: c.plate })) : null
  } catch {
    return null
  }
}

/** The plates of the user's requests, each as label and value; read on success. */
export async function loadUserPlates(which: 'getCarList' | 'getCarListByUser', userId: string): Promise<SheetOption[] | null> {
  try {
    const r = await $API.carManage_CAR[which]({ userId })
    if (!r.ok || !Array.isArray(r.data)) return null
    return r.data.filter((p): p is string => typeof p === 'string').map((p) => ({ label: p, value: p }))
  } catch {
    return null
  }
}

/** The plate choice of a filter sheet over every car: the options, their loader, and the pick (plate text and car id). */
export const allCarsChoice = defineComponent({
  data() {
    return { car: [] as SheetOption[], carPlate: '', carId: '' }
  },
  methods: {
    async getAllCar(): Promise<void> {
      const cars = await loadAllCars()
      if (cars) this.car = cars
    },
    onConfirm(o: SheetOption): void {
      this.carPlate = o.label
      this.carId = o.value
    },
  },
})

/** The status choice of a filter sheet: the status sent and the text shown. */
export const statusChoice = defineComponent({
  data() {
    return { status: '', statusText: '' }
  },
  methods: {
    onStatusConfirm(o: SheetOption): void {
      this.statusText = o.label
      this.status = o.value
    },
  },
})
