/** Extensions taken out of the shown names of other attachments, in this order. */
export const HIDDEN_EXTENSIONS = [
  '.docx',
  '.doc',
  '.xlsx',
  '.xls',
  '.pdf',
  '.pptx',
  '.ppt',
  '.wps',
  '.rtf',
  '.txt',
  '.png',
  '.jpg',
  '.jpeg',
]

/** Each listed extension found in the name loses its first occurrence, in the list's order. */
export const shownName = (name: string): string =>
  HIDDEN_EXTENSIONS.reduce((shown, extension) => shown.replace(extension, ''), name)
