/** The content of a committee achievement: its fields by kind, its related item and the points given. */
import { POINTS_CARD, RELATED_CARD, loadComposed, type ContentPanel, type PanelCard } from './panel-frame'
import { d, dv, files, v } from './panel-rows'

/** The declaration type of a guide for a lawyer's record, which asks only why the guide is needed. */
const RECORD_GUIDE = 'RECORD_LAWYER_OPERATION_GUIDE'

/**
 * Built per record, because the declaration type changes the first card: the record guide gets 4
 * rows (three shared ones plus the reason), any other value, a missing one included, gets 8.
 */
function operationGuide(declarationType: unknown): PanelCard[] {
  const rows =
    declarationType === RECORD_GUIDE
      ? [v('简述指引必要性', 'guidanceNecessity')]
      : [
          v('起草/修订字数', 'draftReviseWords'),
          d('指引是否已备案', 'isGuidanceFiled'),
          d('是否经主任会议审查和全委讨论', 'isGuidanceDiscussed'),
          d('是否本委独立完成', 'isIndependentlyComplete'),
          dv('编写成员', 'writeMembers'),
        ]
  return [
    [d('成果类型', 'achievementForm'), d('申报类型', 'declarationType'), v('指引名称', 'name'), ...rows],
    [v('备注', 'remark'), files('业务指引', 'businessGuidelinesFile'), files('附件', 'attachments')],
  ]
}

/**
 * One array shared by several kinds below, as a card of its own or spread into a longer one. Treat
 * it as read-only; a row added here appears in each of them, but not for research results or
 * operation guides, which list their own files.
 */
const notesCard: PanelCard = [v('备注', 'remark'), files('附件', 'attachments')]

/**
 * Cards by item type, in display order. Operation guides are absent because their rows depend on
 * the record. The same field may carry another label per kind: `name` is "成果名称" for research
 * results and "文章标题" for a special subject draft, so labels cannot be shared by field.
 */
const basic: Record<string, PanelCard[]> = {
  RESEARCH_RESULTS: [
    [
      d('成果类型', 'achievementForm'),
      v('成果名称', 'name'),
      v('成果字数', 'achievementWords'),
      d('研究成果类型', 'resultType'),
      v('成果积分', 'achievementPoint'),
      d('是否经主任会议审查和全委讨论', 'isGuidanceDiscussed'),
      d('是否在律协网站公开分享', 'isSharedOnWebsite'),
      d('是否本委独立完成', 'isIndependentlyComplete'),
    ],
    [
      dv('编写成员', 'writeMembers'),
      v('备注', 'remark'),
      files('业务指引', 'businessGuidelinesFile'),
      files('附件', 'attachments'),
    ],
  ],
  COMMUNICATION_DRAFT: [
    [
      d('成果类型', 'achievementForm'),
      v('通信稿标题', 'name'),
      d('稿件类型', 'draftType'),
      v('文稿作者', 'authors'),
      d('涉及事项是否提前报备', 'isAdvancedReported'),
      d('监事会是否参加', 'isSupervisoryParticipated'),
    ],
    [d('合办委员会', 'coOrganizerCommittees'), ...notesCard],
  ],
  LEGAL_INFORMATION: [
    [
      d('成果类型', 'achievementForm'),
      v('资讯名称', 'name'),
      d('是否涵公开发表文稿', 'isPublished'),
      v('来源出处', 'source'),
      v('简讯资讯主要内容', 'informationSummary'),
      v('资讯作者', 'authors'),
    ],
    notesCard,
  ],
  NETWORK_RESOURCES: [
    [
      d('成果类型', 'achievementForm'),
      v('文稿名称', 'name'),
      d('是否公开发表', 'isPublished'),
      d('公开发表时间', 'publicationDate'),
      v('申报篇数', 'submissionCount'),
      v('来源出处', 'source'),
      v('简讯资讯主要内容', 'informationSummary'),
      v('编写人员', 'authors'),
    ],
    notesCard,
  ],
  BUSINESS_SUMMARY: [
    [
      d('成果类型', 'achievementForm'),
      v('业务综述名称', 'name'),
      d('合办委员会', 'coOrganizerCommittees'),
      v('简述业务综述核心内容', 'informationSummary'),
      v('编写成员', 'authors'),
    ],
    notesCard,
  ],
  SPECIAL_SUBJECT_DRAFT: [
    [
      d('成果类型', 'achievementForm'),
      v('文章标题', 'name'),
      v('发表刊物/活动名称', 'publicationEventName'),
      d('发表类型', 'publicationType'),
      d('发表时间', 'publicationDate'),
      d('完成形式', 'completionFormat'),
      d('合办委员会', 'coOrganizerCommittees'),
      v('文章字数', 'articleWords'),
      v('成果积分', 'achievementPoint'),
      v('编写成员', 'authors'),
      v('其他机构约稿或合作情况', 'remarksOtherOrganizations'),
    ],
    notesCard,
  ],
}

/**
 * The record is composed under the achievement type first; `sections` then arranges it without
 * further requests.
 */
export const AchievementContent: ContentPanel = {
  load: loadComposed('imm.CommitteeAchievement'),
  // The item type selects the basic cards, and only the guide looks into the record. A type with
  // no entry yields undefined for `basic`, so a new achievement kind needs its entry above.
  // `items` and `Integral` are returned for every kind, although a special subject draft, for one,
  // has no tab for either.
  sections: (itemType, record) => ({
    basic: itemType === 'OPERATION_GUIDE' ? operationGuide(record.properties.declarationType) : basic[itemType],
    items: [RELATED_CARD],
    Integral: [POINTS_CARD],
  }),
}
