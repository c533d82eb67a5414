// Opening a place in the map app (GCJ-02 coordinates); the device position is never read.
import { hand } from './handed'

export interface Place {
  name: string
  address: string
  latitude: number
  longitude: number
}

export function openLocation(place: Place): void {
  hand('openLocation', { ...place })
}
