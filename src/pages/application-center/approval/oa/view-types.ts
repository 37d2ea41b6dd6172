/** The user's relation to an OA item, given by the position of the tab it was opened from; later tabs give none. */
const VIEW_TYPES = ['waitApproval', 'approved', 'cc', 'submitted']

export const oaViewType = (tabIndex: number): string => VIEW_TYPES[tabIndex] ?? ''
