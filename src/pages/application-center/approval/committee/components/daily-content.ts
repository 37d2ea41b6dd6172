/** The content of a routine approval. */
import { committeeApi } from '../api'
import { RELATED_CARD, recordOf, type ContentPanel } from './panel-frame'
import { d, files, v } from './panel-rows'

/**
 * A routine approval's load and its cards, with the same two content tabs whatever the item type.
 */
export const DailyContent: ContentPanel = {
  // An empty or non-object reply becomes undefined through recordOf; a rejected call stays
  // rejected.
  load: (contextPath, entityId) => committeeApi(contextPath).composeRoutineApproval(entityId).then(recordOf),
  sections: () => ({
    basic: [
      [v('事项名称', 'name'), d('事项类型', 'type'), v('情况介绍', 'informationSummary')],
      [v('备注', 'remarks'), files('附件', 'attachments')],
    ],
    items: [RELATED_CARD],
  }),
}
