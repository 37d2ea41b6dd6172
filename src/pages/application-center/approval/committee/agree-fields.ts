/** The fields an approver fills with the opinion, by item type and the item's configuration. */
import type { FormItem } from '@/components/form'
import { ACHIEVEMENT_KINDS, PROJECT_FORMS, TASK_TYPE } from './item-types'

type FieldDef = Pick<FormItem, 'label' | 'key' | 'type'>

const POINTS: FieldDef = { label: '赋予积分', key: 'points', type: 'TextNumber' }
const COMMITTEE_COUNT: FieldDef = { label: '委员会参加人数', key: 'participantCommitteeManNum', type: 'TextNumber' }
const ONLY_POINTS = { fillIn: [], points: [POINTS] }

/** Fill-in fields (`allowFillInfo`) and points fields (`allowGavePoint`) of each item type. */
export const FORM_CONFIG: Readonly<Record<string, { fillIn: FieldDef[]; points: FieldDef[] }>> = {
  [PROJECT_FORMS.pointsShare]: {
    fillIn: [{ label: '委员会积分占比', key: 'committeePointPercent', type: 'TextField' }, COMMITTEE_COUNT],
    points: [POINTS],
  },
  [PROJECT_FORMS.cooperation]: { fillIn: [COMMITTEE_COUNT], points: [POINTS] },
  [PROJECT_FORMS.publicWork]: {
    fillIn: [
      { label: '律师参加人数', key: 'participantLawyerNum', type: 'TextNumber' },
      { label: '活动后上传的附件', key: 'completeActivityFile', type: 'Field' },
    ],
    points: [POINTS],
  },
  ...Object.fromEntries(
    [PROJECT_FORMS.legislation, ...ACHIEVEMENT_KINDS, TASK_TYPE].map((type) => [type, ONLY_POINTS]),
  ),
}

/** The required fields to draw, each empty (a list for an attachment field); flags count only as "true". */
export function extraFieldsOf(itemType: string, allowFillInfo?: string, allowGavePoint?: string): FormItem[] {
  const config = Object.hasOwn(FORM_CONFIG, itemType) ? FORM_CONFIG[itemType] : undefined
  if (!config) return []
  const chosen = [
    ...(allowFillInfo === 'true' ? config.fillIn : []),
    ...(allowGavePoint === 'true' ? config.points : []),
  ]
  return chosen.map((field) => ({ ...field, required: true, value: field.type === 'Field' ? [] : '' }))
}
