import picture from './images/no-data.svg'

/** The calendar's no-data block: the shared empty view with the calendar's picture and no top margin. */
export const calendarNoData = { picture, isTop: false } as const
