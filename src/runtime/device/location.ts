import { liveDevice, record } from '../recorder'

/** A position; the address parts come with a looked-up address (a given position, never the browser's). */
export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
  address?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

let given: Position | null = null

/** A position given by a hook wins over the browser's geolocation. */
export function givePosition(position: Position | null): void {
  given = position
}

export function getLocation(options: { type?: 'wgs84' | 'gcj02'; geocode?: boolean } = {}): Promise<Position> {
  record('getLocation', options)
  if (given) return Promise.resolve({ ...given })
  if (!liveDevice || !navigator.geolocation) return Promise.reject({ errMsg: 'getLocation:fail no position' })
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
      { enableHighAccuracy: true, timeout: 60000 },
    ),
  )
}
