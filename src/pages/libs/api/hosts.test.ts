/*
 * Checks that isConfiguredAddress accepts the configured bases and addresses continuing them by
 * path or query.
 */
import { describe, expect, it } from 'vitest'
import { BASE_URL, QUESTIONNAIRE_URL } from '@/config'
import { isConfiguredAddress } from './hosts'

describe('configured addresses', () => {
  // Bare prefix matching would wrongly accept the "-other" and ".evil.example.com" rows, which
  // both begin with BASE_URL.
  it.each([
    [BASE_URL, true],
    [`${BASE_URL}/api/user/info`, true],
    [`${BASE_URL}?a=1`, true],
    [`${BASE_URL}/proxy/cenzhou-conference-webapp/backend/x`, true],
    [`${QUESTIONNAIRE_URL}survey?id=1`, true],
    [`${BASE_URL}-other/api`, false],
    [`${BASE_URL}.evil.example.com/api`, false],
    ['https://foreign.example.com/backend/api', false],
    ['/backend/api/user/info', false],
  ])('%s: %s', (address, configured) => {
    expect(isConfiguredAddress(address)).toBe(configured)
  })
})
