/*
 * Mounts the action bar in a family's look and checks, through CSS classes and the layer's inline
 * style, how its actions, icon items and operation list are drawn. The tests go through `draw`,
 * which keeps the latest wrapper in the shared `bar` so that the hook after each test can unmount
 * it. The table cases vary the look or the action block, while the last test draws both looks in
 * turn and closes each list through `isShow`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ApprovalAction } from '../workflow-api'
import ActionBar from './action-bar.vue'
import { COMMITTEE_BAR, OA_BAR, type BarLook } from './action-bar'

const ACTIONS: ApprovalAction[] = [
  { id: 1, name: '同意', properties: { primary: 'true' } },
  { id: 2, name: '拒绝', properties: { primary: 'false' } },
]

let bar: VueWrapper | undefined
afterEach(() => bar?.unmount())

/**
 * `props` is spread last, so a case replaces the defaults key by key; `actions: undefined` counts
 * as leaving the property out.
 */
const draw = (look: BarLook, props: { actions?: ApprovalAction[]; isShow?: boolean } = {}) => {
  bar = mount(ActionBar, {
    props: { look, items: [{ title: '评论', icon: 'chat-o' }], operations: [{ title: '转交' }], ...props },
  })
  return bar
}

describe('approval action bar by family', () => {
  it.each([
    ['OA', OA_BAR, ['van-button--primary', 'van-button--small'], ['van-button--default', 'van-button--small'], false],
    ['committee', COMMITTEE_BAR, ['van-button--primary'], ['van-button--danger', 'van-button--plain'], true],
  ])('the %s bar draws a consent and a refusal in its own style', (_, look, consent, refusal, vantGlyph) => {
    const buttons = draw(look, { actions: ACTIONS }).findAll('.action-bar__action')
    expect(buttons[0].classes()).toEqual(expect.arrayContaining(consent))
    expect(buttons[1].classes()).toEqual(expect.arrayContaining(refusal))
    // Compared by reference, which works because the table passes the exported constants
    // themselves. The false side matters too: a committee consent must not be small, nor an OA
    // refusal plain.
    expect(buttons[0].classes('van-button--small')).toBe(look === OA_BAR)
    expect(buttons[1].classes('van-button--plain')).toBe(look === COMMITTEE_BAR)
    expect(bar!.find('.action-bar__icon').classes('van-icon')).toBe(vantGlyph)
  })

  it.each([
    ['no action block', undefined, false],
    ['an empty action block', [], true],
  ])('given %s, the icon items fill the bar only without one', (_, actions, block) => {
    const view = draw(OA_BAR, { actions })
    expect(view.find('.action-bar__actions').exists()).toBe(block)
    expect(view.find('.action-bar__items').classes('action-bar__items--full')).toBe(!block)
  })

  it('the OA list lies under the bar and stays drawn when closed; the committee one covers the bar and goes', async () => {
    const oa = draw(OA_BAR, { isShow: true })
    expect(oa.find<HTMLElement>('.action-bar__layer').element.style.zIndex).toBe('')
    await oa.setProps({ isShow: false })
    expect(oa.find('.action-bar__operations').exists()).toBe(true)
    // The next `draw` overwrites `bar`, so the hook would reach the committee wrapper alone; the
    // OA one has to go here.
    oa.unmount()

    const committee = draw(COMMITTEE_BAR, { isShow: true })
    expect(committee.find<HTMLElement>('.action-bar__layer').element.style.zIndex).toBe('11')
    await committee.setProps({ isShow: false })
    expect(committee.find('.action-bar__operations').exists()).toBe(false)
  })
})
