import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'

describe('configuration values', () => {
  const retrieve = (key: string) =>
    fetch(`${hosts.base}/service/rest/tk.Config/${key}/retrieve`).then(async (r) => [r.status, await r.json()])

  it('answers a known key with its bare value and any other with 404', async () => {
    expect(await retrieve('IS_IT_ENABLED')).toEqual([200, false])
    expect((await retrieve('NO_SUCH_KEY'))[0]).toBe(404)
    expect((await retrieve('constructor'))[0]).toBe(404)
  })
})
