/** The content of a committee project: its fields by form, its related item and its activity results. */
import { committeeApi } from '../api'
import { PROJECT_FORMS } from '../item-types'
import { EMPTY_CARD, RELATED_CARD, recordOf, type ContentPanel, type PanelCard } from './panel-frame'
import { d, files, v } from './panel-rows'

const F = PROJECT_FORMS

/**
 * Keyed by the same form ids that give an item the project tab set, so a form added to
 * PROJECT_FORMS gets its tabs at once but needs its own entry here and in `event` to have cards.
 * Rows made by d depend on display text alone: "0" as display text is shown, while a stored number
 * 0 in a v row, such as `points`, reads as "空".
 */
const basic: Record<string, PanelCard[]> = {
  [F.activity]: [
    [
      v('活动主题', 'name'),
      d('项目形式', 'projectForm'),
      d('活动时间', 'projectTime'),
      d('工作类型', 'workType'),
      d('是否申请经费', 'isApplyFunds'),
      d('申请经费', 'applyFunds'),
      d('嘉宾/评委', 'guestJudges'),
      d('是否涉外', 'externalAffairsApproval'),
      d('其他合办委员会', 'coOrganizerCommittees'),
      d('是否需要发函', 'isNeedLetter'),
      d('紧急程度', 'urgencyDegree'),
    ],
    [v('活动摘要', 'activitySummary'), v('备注', 'remark'), files('附件', 'attachments')],
  ],
  [F.pointsShare]: [
    [
      v('活动主题', 'name'),
      d('项目形式', 'projectForm'),
      d('紧急程度', 'urgencyDegree'),
      d('活动时间', 'projectTime'),
      d('举办形式', 'holdFormat'),
      d('是否申请经费', 'isApplyFunds'),
      d('申请经费', 'applyFunds'),
      d('嘉宾/评委', 'guestJudges'),
      d('其他合办委员会', 'coOrganizerCommittees'),
      d('是否涉外', 'externalAffairsApproval'),
      d('是否需要发函', 'isNeedLetter'),
    ],
    [v('活动摘要', 'activitySummary'), v('备注', 'remark'), files('附件', 'attachments')],
  ],
  [F.cooperation]: [
    [
      v('活动主题', 'name'),
      d('项目形式', 'projectForm'),
      v('单位名称', 'unitName'),
      d('工作类型', 'cooperationWorkType'),
      d('举办形式', 'holdFormat'),
      d('完成形式', 'completionType'),
      d('是否申请经费', 'isApplyFunds'),
      d('活动时间', 'projectTime'),
      v('活动地点', 'venue'),
      // No field holds a total: the row repeats the fund-application flag.
      d('经费总额', 'isApplyFunds'),
      d('申请经费', 'applyFunds'),
      v('受邀/参加交流委员名单', 'invitees'),
      d('是否涉外', 'externalAffairsApproval'),
      d('是否需要发函', 'isNeedLetter'),
      d('是否此前已沟通创新委同意', 'isInnovationCommitteeAgree'),
    ],
    [
      v('备注', 'remark'),
      files('申请报告', 'applyReportFile'),
      files('嘉宾分享提纲', 'sharingOutlineFile'),
      files('嘉宾简介', 'guestIntroductionFile'),
      files('工作涵', 'workLetterFile'),
      files('附件', 'attachments'),
    ],
  ],
  [F.publicWork]: [
    [
      v('活动主题', 'name'),
      d('项目形式', 'projectForm'),
      d('工作类型', 'publicWorkType'),
      d('举办形式', 'organizingMethod'),
      d('完成形式', 'completionType'),
      d('活动时间', 'projectTime'),
      v('举办地点', 'venue'),
      d('是否申请经费', 'isApplyFunds'),
      d('申请经费', 'applyFunds'),
      d('嘉宾/评委', 'guestJudges'),
      d('是否涉外', 'externalAffairsApproval'),
      d('是否申请培训学分', 'isApplyIntegral'),
      d('是否此前已沟通创新委同意', 'isInnovationCommitteeAgree'),
    ],
    [
      v('备注', 'remark'),
      files('嘉宾分享提纲', 'sharingOutlineFile'),
      files('嘉宾简介', 'guestIntroductionFile'),
      files('活动报告', 'activityReportFile'),
      files('工作涵', 'workLetterFile'),
      files('附件', 'attachments'),
    ],
  ],
  [F.legislation]: [
    [
      v('立法文件名称', 'name'),
      d('项目形式', 'projectForm'),
      d('立法类型', 'legislationType'),
      d('参与方式', 'participationMethod'),
      d('意见条数', 'opinionCount'),
      d('意见字数', 'opinionCharacterCount'),
      d('参与委员', 'participatingMembers'),
      d('完成形式', 'completionForm'),
      d('其他合办委员会', 'coOrganizerCommittees'),
    ],
    [d('合作情况', 'cooperationStatus'), v('备注', 'remark'), files('附件', 'attachments')],
  ],
}

/** The activity results that approvers give with their opinion. */
const event: Record<string, PanelCard[]> = {
  [F.activity]: [EMPTY_CARD],
  [F.pointsShare]: [
    [
      d('委员会积分占比', 'committeePointPercent'),
      d('委员参加人数', 'participantCommitteeManNum'),
      v('赋予积分', 'points'),
    ],
  ],
  [F.cooperation]: [[d('委员参加人数', 'participantCommitteeManNum'), v('赋予积分', 'points')]],
  [F.publicWork]: [[d('律师参加人数', 'participantLawyerNum'), files('活动后上传的附件', 'completeActivityFile')]],
  [F.legislation]: [],
}

/**
 * Serves the three content tabs of a project; the remaining tab of its set, `steps`, has no cards
 * here. The item type passed to `sections` is the project form id, which picks the entry in both
 * tables.
 */
export const ProjectContent: ContentPanel = {
  // Projects come from their own detail call, not from loadComposed, but pass through recordOf as
  // well, so the rows can rely on both field maps being present and an empty reply gives no
  // record.
  load: (contextPath, entityId) => committeeApi(contextPath).getProjectDetail(entityId).then(recordOf),
  // The related-item card is the same for every form, while `basic` and `event` are undefined for
  // a form outside the tables. In `event` an empty list and EMPTY_CARD differ: legislation has no
  // card at all, whereas the activity form has one card whose single row names no field, so
  // rowText gives "空" for it.
  sections: (itemType) => ({ basic: basic[itemType], items: [RELATED_CARD], event: event[itemType] }),
}
