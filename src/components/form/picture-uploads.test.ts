/*
 * Sends two pairs of pictures through usePictureUploads and compares the counts asked of the
 * chooser, the pictures kept and the file ids stored.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { lawyer } from '@mock/data/users'
import { issueToken } from '@mock/sessions'
import { runtimeHooks } from '@/runtime/hooks'
import { usePictureUploads } from './picture-uploads'

// The file store takes uploads from a device someone is logged in on.
beforeEach(() => void issueToken(lawyer.userId))

const pictures = (...names: string[]) => names.map((n) => new File([`png ${n}`], n, { type: 'image/png' }))

it.each([
  ['up to what is left', 3, {}, [3, 1], 3],
  ['one at a time', Infinity, { perChoice: 1 }, [1, 1], 2],
  ['at most what is left', 3, { perChoice: 2 }, [2, 1], 3],
])('lets each choice of two pictures add %s', async (_case, max, options, asked, shown) => {
  const uploads = usePictureUploads(max, options)
  for (const pair of [pictures('a.png', 'b.png'), pictures('c.png', 'd.png')]) {
    runtimeHooks.answerNextChoose(pair)
    await uploads.choose()
  }
  // With max 3 and no perChoice, the first choice asks for 3 and adds two; the second asks for 1,
  // so d.png is cut off.
  expect(runtimeHooks.callsOf('chooseImage').map((call) => (call as { count: number }).count)).toEqual(asked)
  expect(uploads.pictures.value).toHaveLength(shown)
  // choose() resolves once the pictures are queued, not stored, so the ids arrive later.
  await vi.waitFor(() => expect(uploads.fileIds.value).toHaveLength(shown))
})
