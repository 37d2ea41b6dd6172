/*
 * Fetches menus by code and checks the reply against who asks, whether the code is known and which
 * assessment scenario is chosen. A request counts as signed in through a token from issueToken;
 * without one the header is blank and the reply has no entries.
 */
import { describe, expect, it } from 'vitest'
import { hosts } from '../hosts'
import { issueToken } from '../sessions'
import { lawyer } from '../data/users'
import { chooseAssessmentScenario } from './annual-assessment'

function menu(code: string, tokenId = '') {
  return fetch(`${hosts.base}/service/rest/tk.Menu/${code}/access`, { headers: { tokenId } })
}

describe('menu endpoint', () => {
  it('gives a signed-in user the whole menu, and anyone else its root without entries', async () => {
    const signedIn = await menu('tabbar', issueToken(lawyer.userId)).then((r) => r.json())
    expect(signedIn.children.map((tab: { name: string }) => tab.name)).toEqual([
      '首页',
      '资讯',
      '工作台',
      '学习',
      '应用',
      '我的',
    ])
    expect(await menu('tabbar').then((r) => r.json())).toMatchObject({ code: 'tabbar', children: [] })
  })

  it('answers 404 for a menu it does not know', async () => {
    // Plain objects inherit `constructor`, so this case holds the handler to the menu table's own
    // keys.
    expect((await menu('constructor')).status).toBe(404)
  })

  it.each([
    ['preparation', '年度考核暂未开始，请留意协会通知'],
    ['underway', undefined],
    ['completed', undefined],
  ] as const)("the my pane's assessment entry while the assessment is %s tells %s", async (scenario, tip) => {
    // Set before the request, since the handler reads the assessment status while answering.
    chooseAssessmentScenario(scenario)
    const myCell = await menu('myCell', issueToken(lawyer.userId)).then((r) => r.json())
    const entry = myCell.children.find((node: { action: string }) => node.action === '/annual-assessment')
    // Outside preparation the expected tip is undefined, so this also checks its absence.
    expect(entry.properties.tipText).toBe(tip)
  })
})
