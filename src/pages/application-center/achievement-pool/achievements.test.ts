/*
 * Checks the pure helpers behind the achievement pages without starting the app: share links, the
 * choice of tabs and the picture addresses. The last group also covers helpers of neighbouring
 * pages, because each of them has to cope with a picture id that arrives as a list.
 */
import { describe, expect, it } from 'vitest'
import { ACHIEVEMENT_URL, TALENT_URL } from '@/config'
import { talentShareLink } from '../talent-pool/talents'
import { directoryPicture } from '../case-message/api'
import { benefitPicture } from '../insurance-benefits/benefit-card'
import { fileView } from '../operating-instructions/help-list'
import { lawyerPicture } from '../lawyer-lawFirm/photo'
import { photoAddress } from '../talent-pool/talents'
import { achievementShareLink, shownRow, tabsOfLibrary } from './achievements'
import type { AchievementRow } from './api'

describe('share links', () => {
  // Only the three exact kinds give a link, so '../AUDIO' gives none, and neither does an empty
  // id. An id such as a&b=c is encoded, or it would add a parameter of its own.
  it.each([
    ['PICTURE', 'ach-005', `${ACHIEVEMENT_URL}/detail/PICTURE?entityId=ach-005`],
    ['WORD', 'a&b=c', `${ACHIEVEMENT_URL}/detail/WORD?entityId=a%26b%3Dc`],
    ['VIDEO', 'ach-005', ''],
    ['../AUDIO', 'ach-005', ''],
    ['AUDIO', '', ''],
  ])('an achievement of kind %s and id %s: %j', (type, id, link) => {
    expect(achievementShareLink(type, id)).toBe(link)
  })

  it('a talent’s link encodes its id once', () => {
    expect(talentShareLink('tl-1001')).toBe(`${TALENT_URL}/detail?entityId=tl-1001`)
    // The percent sign itself becomes %25, so an id that already looks encoded comes back
    // unchanged when it is decoded once.
    expect(talentShareLink('a%20b')).toBe(`${TALENT_URL}/detail?entityId=a%2520b`)
  })
})

describe('the tabs of a library', () => {
  // The chosen index counts in the full row of three kinds, the result in the tabs that are left:
  // '2' means WORD, which is at 1 once AUDIO is dropped. A choice that was dropped itself gives 0.
  it.each([
    [{ AUDIO: '0', PICTURE: '5', WORD: '3' }, '1', ['PICTURE', 'WORD'], 0],
    [{ AUDIO: '0', PICTURE: '5', WORD: '3' }, '2', ['PICTURE', 'WORD'], 1],
    [{ AUDIO: '0', PICTURE: '5', WORD: '3' }, '0', ['PICTURE', 'WORD'], 0],
    [{ AUDIO: '2', PICTURE: 'undefined', WORD: '' }, '0', ['AUDIO'], 0],
    [{ AUDIO: '0', PICTURE: '0', WORD: '0' }, '1', [], 0],
  ])('counts %j chosen at %s', (counts, chosen, kinds, index) => {
    const { tabsList, tabsIndex } = tabsOfLibrary(counts, chosen)
    expect(tabsList.map((tab) => tab.value)).toEqual(kinds)
    expect(tabsIndex).toBe(index)
  })
})

describe('a picture id given as a list', () => {
  // The types promise one id as text. The cast lets a list through, as a reply may carry at run
  // time.
  const ids = ['P1', 'P2'] as unknown as string
  it.each([
    [
      'an achievement cover',
      () => shownRow({ id: 'a', properties: { cover: ids } } as AchievementRow).properties?.cover,
    ],
    ['a talent photo', () => photoAddress({ entityId: 't', name: '林海文', idPhoto: ids })],
    ['a lawyer photo', () => lawyerPicture(ids, 'MALE')],
    ['a benefit picture', () => benefitPicture({ id: 'b', picture: ids })],
    ['a directory picture', () => directoryPicture(ids, '27x27')],
    ['a help-centre picture', () => fileView(ids)],
  ])('%s shows its first file', (_, address) => {
    expect(address()).toContain('/tk.File/P1/view')
  })
})
