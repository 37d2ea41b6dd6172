/*
 * Checks that a position given by the hook is returned unchanged, and that without one getLocation
 * rejects.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { runtimeHooks } from '../hooks'
import { callsOf } from '../recorder'
import { getLocation, givePosition, type Position } from './location'

// The given position outlives a test, and while set it is answered before geolocation is
// considered.
afterEach(() => givePosition(null))

describe('a given position', () => {
  it.each([
    [
      'with its address parts',
      {
        latitude: 21.2,
        longitude: 127.3,
        province: '汀南省',
        city: '岑洲市',
        district: '澜江区',
        street: '澜湾路',
        streetNum: '10号',
      },
    ],
    ['with coordinates only', { latitude: 21.2, longitude: 127.3 }],
  ] as [string, Position][])('comes back %s, as given through the hook', async (_case, position) => {
    runtimeHooks.givePosition(position)
    // Compared by value, since getLocation resolves with a copy; the requested coordinate type
    // converts nothing.
    await expect(getLocation({ type: 'gcj02', geocode: true })).resolves.toEqual(position)
    expect(callsOf('getLocation')).toEqual([{ type: 'gcj02', geocode: true }])
  })

  it('once taken back, leaves a device without geolocation refusing', async () => {
    runtimeHooks.givePosition(null)
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail no position' })
  })
})
