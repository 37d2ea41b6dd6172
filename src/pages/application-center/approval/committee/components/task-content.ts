/** The content of an assigned committee task. */
import { POINTS_CARD, RELATED_CARD, loadComposed, type ContentPanel } from './panel-frame'
import { d, files, v } from './panel-rows'

/**
 * An assigned task's load and cards; its three keys are the content tabs of the achievement tab
 * set, which tasks share.
 */
export const TaskContent: ContentPanel = {
  load: loadComposed('imm.CommitteeTask'),
  // The points appear twice from different sources: the `basic` row shows the display text of
  // `points`, POINTS_CARD its stored value, where 0 reads as "空".
  sections: () => ({
    basic: [
      [
        d('任务类型', 'taskType'),
        d('文件名称', 'fileName'),
        d('紧急程度', 'urgencyLevel'),
        d('办文类型', 'documentType'),
        d('来文单位', 'originatingUnit'),
        d('来文日期', 'documentDate'),
        d('文件摘要', 'documentAbstract'),
        d('建议办理专业委', 'committee'),
        d('是否积分', 'isScore'),
        d('积分', 'points'),
      ],
      [d('办理意见', 'handlingOpinion'), v('备注', 'remark'), files('附件', 'attachments')],
    ],
    items: [RELATED_CARD],
    Integral: [POINTS_CARD],
  }),
}
