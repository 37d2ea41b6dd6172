/** The content of an appointment or resignation application. */
import { loadComposed, type ContentPanel, type PanelCard } from './panel-frame'
import { d, files, v } from './panel-rows'

/**
 * The keys are the two application types that itemTypeOf can return. Rows made by d read only
 * $displays, so a coded field without display text shows "空" and never its raw code; rows made by
 * v read only the stored value.
 */
const basic: Record<string, PanelCard[]> = {
  RESIGNATION: [
    [
      d('申请项目', 'type'),
      d('辞职任务', 'committeePosition'),
      v('辞职人姓名', 'name'),
      v('辞职人执业证号', 'licenseNumber'),
      d('辞职原因', 'resignationReason'),
      d('是否为大湾区律师', 'isGreaterBayAreaLawyer'),
    ],
    [v('备注', 'remark'), files('附件', 'attachments')],
  ],
  APPOINTMENT: [
    [
      d('申请项目', 'type'),
      d('拟担任职务', 'committeePosition'),
      v('姓名', 'name'),
      d('是否在其他专业委任职', 'isAppointed'),
      d('是否为本委委员', 'isMember'),
      v('工作单位', 'workUnit'),
      d('身份类型', 'identityType'),
      d('政治面貌', 'political'),
      d('是否属境外认识（含港澳台）', 'isOverseasPerson'),
      d('是否有行业处分/处罚记录', 'hasPunishmentRecords'),
      d('是否为大湾区律师', 'isGreaterBayAreaLawyer'),
    ],
    [
      v('备注', 'remark'),
      files('聘岑洲律师，须传记录查询截图', 'disciplinaryScreenshot'),
      files('附件', 'attachments'),
    ],
  ],
}

export const IntegralContent: ContentPanel = {
  load: loadComposed('imm.AppointmentResignation'),
  // No `items` key is given because the tab set of both application types has only `basic` and
  // `steps`. An item type outside the table leaves `basic` undefined.
  sections: (itemType) => ({ basic: basic[itemType] }),
}
