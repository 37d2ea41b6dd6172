/*
 * Fetches single configuration values over HTTP and compares status and raw body, so quoting added
 * around a text would fail the test.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'

describe('configuration values', () => {
  const retrieve = (key: string) =>
    fetch(`${hosts.base}/service/rest/tk.Config/${key}/retrieve`).then(async (r) => [r.status, await r.text()])

  it.each([
    ['a flag as its JSON', 'IS_IT_ENABLED', 'false'],
    ['a text as it stands', 'CLIENT_ID', 'cz-lawyer-app-client'],
    [
      'a text that lists quoted identifiers',
      'MORE_SERVICES',
      "['LAWYERS_WORK','MEMBER_SERVICE','STUDY_RESOURCE','PARTY_BUILDING']",
    ],
    ['an unset key as an empty body', 'NO_SUCH_KEY', ''],
    ['a name of the object prototype as unset', 'constructor', ''],
  ])('answers %s', async (_, key, text) => {
    // Unset keys must also answer 200; only the empty body tells them apart.
    expect(await retrieve(key)).toEqual([200, text])
  })
})
