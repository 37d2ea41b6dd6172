/*
 * Posts usage-log batches to the statistics host and checks which ones it takes. The refusal cases
 * start from the good headers, and mostly from the good record, and spoil one aspect, so that the
 * 400 can be traced to the rule the case is named after.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'

const LOG_URL = `${hosts.aus}/open/api/v2/log`
const record = { subject: 'APP', action: 'OPEN', opTime: 1741327509045, version: '1.3.8' }
/**
 * The blank person-id is a valid value: that header has to be present but may be empty, while
 * platform and application need text.
 */
const goodHeaders = {
  'content-type': 'application/json',
  'person-id': '',
  platform: 'APP',
  application: 'korvantis',
}

function post(headers: Record<string, string>, body: string) {
  return fetch(LOG_URL, { method: 'POST', headers, body })
}

/**
 * Works on a copy because the cases share goodHeaders; deleting from the original would drop the
 * header for the others too.
 */
function without(name: keyof typeof goodHeaders) {
  const headers: Record<string, string> = { ...goodHeaders }
  delete headers[name]
  return headers
}

describe('usage-log endpoint', () => {
  it('accepts a batch of records, also with an empty person id', async () => {
    const reply = await post(goodHeaders, JSON.stringify([record, { ...record, subject: 'MY' }]))
    expect(reply.status).toBe(200)
    // The result is the number of records in the batch, here 2.
    expect(await reply.json()).toMatchObject({ code: 1, result: 2 })
  })

  it.each([
    ['no person-id header', without('person-id'), JSON.stringify([record])],
    ['no platform header', without('platform'), JSON.stringify([record])],
    ['no application header', without('application'), JSON.stringify([record])],
    ['an unknown application', { ...goodHeaders, application: 'other' }, JSON.stringify([record])],
    ['a form body', { ...goodHeaders, 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a record in place of a list', goodHeaders, JSON.stringify(record)],
    ['a record without subject', goodHeaders, JSON.stringify([{ ...record, subject: '' }])],
    ['a record without time', goodHeaders, JSON.stringify([{ subject: 'APP', action: 'OPEN' }])],
    ['a body that is not JSON', goodHeaders, '[{'],
  ])('refuses %s with 400', async (_name, headers, body) => {
    const reply = await post(headers, body)
    expect(reply.status).toBe(400)
    // Any text will do as description, so the refusal wording can change without breaking these
    // cases.
    expect(await reply.json()).toMatchObject({ code: 400, description: expect.any(String) })
  })
})
