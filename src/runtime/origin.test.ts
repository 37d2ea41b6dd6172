/*
 * Checks socketAddress on a relative prefix and on absolute addresses; the rows also cover a
 * dropped trailing slash and a scheme in capitals.
 */
import { expect, it } from 'vitest'
import { socketAddress } from './origin'

it.each([
  ['a same-origin prefix', '/lawschool-live', `ws://${window.location.host}/lawschool-live`],
  ['an http address', 'http://school.example.com/feed/', 'ws://school.example.com/feed'],
  ['an https address', 'HTTPS://school.example.com/feed', 'wss://school.example.com/feed'],
  ['a socket address', 'wss://school.example.com/feed', 'wss://school.example.com/feed'],
])('turns %s into a socket address', (_case, setting, address) => {
  expect(socketAddress(setting)).toBe(address)
})
