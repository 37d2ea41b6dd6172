/*
 * Mounts the step timeline with small hand-made workflow steps and checks the text, classes and
 * element counts that it draws. Steps come from one factory that fills in a passed approval step,
 * so a case states just the fields it is about. Most cases draw with the committee look through a
 * shared helper; the last group also mounts the OA look, to pin down what the two looks draw
 * differently. The checks find elements by their `approval-steps__` class names, so renaming such
 * a class in the component breaks them. Each case mounts its own view and shares no state with the
 * others.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { WorkflowStep } from '../workflow-api'
import ApprovalSteps from './approval-steps.vue'
import { COMMITTEE_STEPS, OA_STEPS } from './steps'

/**
 * `fields` is spread last, so it overrides any default. Without overrides the step is PASSED and
 * has no inputs, owners or approvers.
 */
const step = (fields: Partial<WorkflowStep>): WorkflowStep => ({
  title: '审核',
  stepNodeType: 'APPROVAL',
  status: 'PASSED',
  stepId: 's',
  stepEntryId: 'se',
  ...fields,
})
/**
 * Fixes the committee look; a case about the OA look has to mount the component itself.
 */
const draw = (stepList: WorkflowStep[], isShowTitle = true) =>
  mount(ApprovalSteps, { props: { stepList, look: COMMITTEE_STEPS, isShowTitle } })
describe('approval steps', () => {
  it('an empty list shows the heading only', () => {
    const view = draw([])
    expect(view.text()).toBe('审批流程')
    // With the title switched off as well, an empty list leaves no text at all.
    expect(draw([], false).text()).toBe('')
  })

  // Only NEXT selects the pending glyph, so PASSED and CURRENT share the reached one. CIRCULATION
  // uses the same pair as START, which is why its CURRENT row expects t-icon-a-zu412193 again.
  it.each([
    ['START', 'PASSED', 't-icon-a-zu412193'],
    ['START', 'NEXT', 't-icon-a-zu4362'],
    ['CIRCULATION', 'CURRENT', 't-icon-a-zu412193'],
    ['APPROVAL', 'CURRENT', 't-icon-a-zu4196'],
    ['APPROVAL', 'NEXT', 't-icon-a-zu4360'],
    ['END', 'PASSED', 't-icon-a-zu4193'],
    ['END', 'NEXT', 't-icon-a-zu411293'],
  ])('a %s step %s carries its node glyph', (stepNodeType, status, glyph) => {
    expect(
      draw([step({ stepNodeType, status })])
        .find('.approval-steps__node')
        .classes(),
    ).toContain(glyph)
  })

  // OR and ANY share one label, and an empty method draws no label element.
  it.each([
    ['ONE_BY_ONE', '依次审批'],
    ['AND', '会签'],
    ['OR', '或签'],
    ['ANY', '或签'],
    ['', undefined],
  ])('the method %s is labelled %s', (approvalMethod, label) => {
    // `find` returns a wrapper even when nothing matches, and calling `text()` on that one throws,
    // hence the `exists()` check first.
    const method = draw([step({ approvalMethod })]).find('.approval-steps__method')
    expect(method.exists() ? method.text() : undefined).toBe(label)
  })

  it('draws opinions, copies and comments, skips other inputs, and marks only the last input of the current step', () => {
    // One input of each sort: no action, a copy, an `addSign` that the committee look leaves out,
    // and a comment. Three of the four are therefore drawn.
    const inputs = [
      { caller: '陈思远', actionName: '已同意', tag: 'BLUE', completedDate: '2025-03-21 09:40', advise: '同意。' },
      { action: 'circulation', caller: '王秀英', actionName: '已阅', completedDate: '2025-03-21 10:00' },
      { action: 'addSign', caller: '李明', actionName: '加签', completedDate: '2025-03-21 10:30' },
      {
        action: 'comment',
        caller: '林晓彤',
        actionName: '评论',
        completedDate: '2025-03-21 11:00',
        advise: '注意经费。',
      },
    ]
    // Both steps get the same inputs, so any difference between them comes from the status alone.
    // The empty `owners` keeps names out of the current step.
    const view = draw([step({ inputs }), step({ status: 'CURRENT', inputs, owners: [] })])
    const [passed, current] = view.findAll('.approval-steps__step')
    // The no-break spaces belong to the component's text for a comment; ordinary spaces here would
    // not match.
    expect(passed.findAll('.approval-steps__line').map((w) => w.text())).toEqual([
      '陈思远已同意',
      '王秀英已阅',
      '林晓彤\u00a0\u00a0\u00a0添加了评论',
    ])
    expect(passed.findAll('.approval-steps__advise').map((w) => w.text())).toEqual(['意见：同意。', '注意经费。'])
    expect(passed.findAll('.approval-steps__dot--current')).toHaveLength(0)
    const dots = current.findAll('.approval-steps__dot')
    // Three drawn inputs give three dots, and the mark sits on the third. The skipped `addSign`
    // takes no dot.
    expect(dots.map((dot) => dot.classes().includes('approval-steps__dot--current'))).toEqual([false, false, true])
    expect(passed.findAll('.approval-steps__gap')).toHaveLength(1)
    // `find` takes the first chip, that of the opinion tagged BLUE, a tag the committee look has
    // colours for.
    expect(passed.find('.approval-steps__action').classes()).toContain('approval-steps__action--BLUE')
  })

  // Each row holds a title, the step, and the expected name lines as pairs of group name and
  // persons. An undefined group means that the line has no group element; an empty outer list
  // means that no line is drawn.
  it.each([
    [
      'a current step shows its owners',
      step({
        status: 'CURRENT',
        owners: [
          { name: '张律师', highlight: true },
          { name: '黄俊杰', highlight: false },
        ],
      }),
      [[undefined, ['张律师', '黄俊杰']]],
    ],
    [
      'a current step without owners names nobody',
      step({ status: 'CURRENT', owners: [], approverUsers: ['李明'] }),
      [[undefined, []]],
    ],
    [
      'a step to come names its approvers',
      step({ status: 'NEXT', approverUsers: ['李明', '刘芳'] }),
      [[undefined, ['李明', '刘芳']]],
    ],
    ['a passed step names nobody', step({ approverUsers: ['李明'] }), []],
    [
      'a passed step of a custom group names the group and its approvers',
      step({ approverSource: 'CUSTOM_USER_GROUP', customUserGroupName: '项目审核委员', approverUsers: ['张律师'] }),
      [['项目审核委员', ['张律师']]],
    ],
    [
      'a step to come of a custom group names them once',
      step({
        status: 'NEXT',
        approverSource: 'CUSTOM_USER_GROUP',
        customUserGroupName: '秘书处',
        approverUsers: ['李明'],
      }),
      [['秘书处', ['李明']]],
    ],
  ])('%s', (_, shown, lists) => {
    const view = draw([shown])
    // Reads each name line back into the pair shape of the table. A missing group element becomes
    // undefined, which keeps it apart from a group whose name is empty.
    const drawn = view
      .findAll('.approval-steps__names')
      .map((names) => [
        names.find('.approval-steps__group').exists() ? names.find('.approval-steps__group').text() : undefined,
        names.findAll('.approval-steps__name').map((w) => w.text()),
      ])
    expect(drawn).toEqual(lists)
  })

  it('highlights owners, separates names by the method, and joins copies by "、"', () => {
    const owners = [
      { name: '张律师', highlight: true },
      { name: '黄俊杰', highlight: false },
      { name: '林晓彤', highlight: false },
    ]
    // Three owners need two separators, one between each two neighbours, so none follows the last
    // name.
    const inTurn = draw([step({ status: 'CURRENT', approvalMethod: 'ONE_BY_ONE', owners })])
    expect(inTurn.findAll('.approval-steps__name--highlight').map((w) => w.text())).toEqual(['张律师'])
    expect(inTurn.findAll('.approval-steps__separator').map((w) => w.classes('icon-a-Group52Copy10'))).toEqual([
      true,
      true,
    ])
    // Any method other than ONE_BY_ONE gets the "together" glyph; AND stands for them here.
    const together = draw([step({ status: 'CURRENT', approvalMethod: 'AND', owners })])
    expect(together.findAll('.icon-a-guanbi-xiao_close-small3')).toHaveLength(2)
    const copy = draw([step({ stepNodeType: 'CIRCULATION', circulationUsers: ['王秀英', '赵雅琴'] })])
    expect(copy.find('.approval-steps__circulation').text()).toBe('王秀英、赵雅琴')
  })

  it('an end step shows its header only; a step to come is drawn in the upcoming style', () => {
    const view = draw([
      step({ status: 'NEXT', approverUsers: ['李明'] }),
      step({ title: '结束', stepNodeType: 'END', status: 'NEXT' }),
    ])
    // Two steps but one body: the committee look gives an end step its title only, while the title
    // check below still finds both.
    expect(view.findAll('.approval-steps__content')).toHaveLength(1)
    expect(view.find('.approval-steps__content').classes()).toContain('approval-steps__content--next')
    expect(view.findAll('.approval-steps__step-title').map((w) => w.text())).toEqual(['审核', '结束'])
  })

  describe('where the families differ', () => {
    type View = ReturnType<typeof draw>
    const texts = (view: View, selector: string) => view.findAll(selector).map((w) => w.text())
    // An action that is neither a copy nor a comment, so whether it is drawn depends on the look's
    // `otherInputs`.
    const signed = { action: 'addSign', caller: '李明', actionName: '加签', completedDate: '2025-03-21 10:30' }
    // YELLOW has chip colours in the OA look but not in the committee one, where the chip falls
    // back to plain.
    const opinion = { caller: '陈思远', actionName: '已同意', tag: 'YELLOW', completedDate: '2025-03-21 09:40' }

    // Each row gives a title, the steps, a reader that reduces the view to one value, then the
    // value expected for the OA look and the one for the committee look, in that order. Swapping
    // the last two would reverse the meaning of the row.
    it.each<[string, WorkflowStep[], (view: View) => unknown, unknown, unknown]>([
      [
        'an end step draws its inputs',
        [step({ stepNodeType: 'END', inputs: [opinion] })],
        (view) => texts(view, '.approval-steps__caller'),
        ['陈思远'],
        [],
      ],
      [
        'an input of another action reads as an opinion',
        [step({ inputs: [signed] })],
        (view) => texts(view, '.approval-steps__line'),
        ['李明加签2025-03-21 10:30'],
        [],
      ],
      [
        'a kind without a glyph of its own',
        [step({ stepNodeType: 'NOTICE', status: 'NEXT' })],
        (view) =>
          view
            .find('.approval-steps__node')
            .classes()
            .filter((name) => name.startsWith('icon')),
        ['icon-step-approval-pending'],
        [],
      ],
      [
        'a current step without owners, and a copy step without copies',
        [step({ status: 'CURRENT', owners: [] }), step({ stepNodeType: 'CIRCULATION', circulationUsers: [] })],
        (view) => view.findAll('.approval-steps__names, .approval-steps__circulation').length,
        0,
        2,
      ],
      [
        'a yellow chip',
        [step({ inputs: [opinion] })],
        (view) => view.find('.approval-steps__action').classes().at(-1),
        'approval-steps__action--YELLOW',
        'approval-steps__action--plain',
      ],
      [
        'the line to the next step',
        [step({}), step({ stepNodeType: 'END' })],
        (view) => view.findAll('.approval-steps__rail-line').length,
        1,
        0,
      ],
    ])('%s', (_, steps, read, oa, committee) => {
      // The same steps and reader serve both looks, so the look is the one thing that can change
      // the result.
      expect(read(mount(ApprovalSteps, { props: { stepList: steps, look: OA_STEPS } }))).toEqual(oa)
      expect(read(draw(steps))).toEqual(committee)
    })

    it('the OA timeline puts the date after the chip; the committee one above the caller', () => {
      const inputOf = (view: View) => view.find('.approval-steps__input')
      const oa = mount(ApprovalSteps, { props: { stepList: [step({ inputs: [opinion] })], look: OA_STEPS } })
      expect(inputOf(oa).find('.approval-steps__line').text()).toBe('陈思远已同意2025-03-21 09:40')
      // The date has to be the input's first child element here, which places it above the
      // caller's line; in the OA look it ends that line's text instead.
      expect(inputOf(draw([step({ inputs: [opinion] })])).element.firstElementChild?.textContent).toBe(
        '2025-03-21 09:40',
      )
    })
  })
})
