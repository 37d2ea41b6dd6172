import { enumOf } from '../model/enum-base'

/** How a view is shown. */
export const ViewMode = enumOf('PANEL', 'WINDOW', 'DRAWER')
/** Label placement in a fieldset. */
export const LabelAlign = enumOf('LEFT', 'RIGHT', 'TOP')
/** Column alignment. */
export const Align = enumOf('LEFT', 'CENTER', 'RIGHT')
