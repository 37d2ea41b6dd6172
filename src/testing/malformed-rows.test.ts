/*
 * Compares the titles the news list draws from ordinary replies with those it draws once malformed
 * rows are served. Both runs go through `drawnTitles`, which keeps the open pane in `app`.
 */
import { afterEach, expect, it } from 'vitest'
import News from '@/pages/index/components/news.vue'
import { openPane } from '@/pages/index/components/news/news-pane.testing'
import type { ScriptedApp } from '@/runtime/scripted.testing'
import { serveMalformedRows } from './malformed-rows'

let app: ScriptedApp | undefined
afterEach(() => app?.wrapper.unmount())

/** The titles the news column list draws, its featured item's included. */
async function drawnTitles(): Promise<string[]> {
  // Ends the previous pane, since `afterEach` only reaches the last one.
  app?.wrapper.unmount()
  app = await openPane(News, '/news-list')
  const pane = app.wrapper.findComponent(News)
  return pane.findAll('.news__featured-title, .list-row__title').map((title) => title.text())
}

it('a list page draws every good row it drew before when malformed rows lead each list', async () => {
  const wellFormed = await drawnTitles()
  serveMalformedRows()
  const malformed = await drawnTitles()
  // Without this count, two empty lists would pass as equal.
  expect(wellFormed).toHaveLength(10)
  expect([...malformed].sort()).toEqual([...wellFormed].sort())
})
