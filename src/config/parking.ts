// Map settings of the older parking page: the tile address (none by default, so the map
// shows its centre and marker on a plain ground), the map centre and the parking spot,
// latitude and longitude in degrees in GCJ-02.

export interface LatLng {
  latitude: number
  longitude: number
}

const env = import.meta.env

/** "lat,lng" as a position; the fallback when the text is not one. */
export function parseLatLng(text: string | undefined, fallback: LatLng): LatLng {
  const [lat, lng] = (text ?? '').split(',').map((s) => Number(s.trim()))
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180 || (text ?? '').split(',').length !== 2) return fallback
  return { latitude: lat, longitude: lng }
}

export const parkingMap = {
  /** A tile template such as "https://tiles.example.com/{z}/{x}/{y}.png"; empty for none. */
  tileUrl: env.VITE_MAP_TILE_URL || '',
  centre: parseLatLng(env.VITE_MAP_CENTRE, { latitude: 31.230416, longitude: 121.473701 }),
  parkingSpot: parseLatLng(env.VITE_PARKING_SPOT, { latitude: 31.230816, longitude: 121.474301 }),
  zoom: 17,
}
