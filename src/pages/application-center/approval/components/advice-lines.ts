/** An advice text as lines of plain text: line breaks start a line, other white space keeps its width. */
const LINE_BREAK = /\r\n|\r|\n|\u21b5/
const NO_BREAK_SPACE = '\u00a0'

/** "空" for an empty or missing advice. */
export function adviceLines(advice: string | undefined | null): string[] {
  if (!advice) return ['空']
  return advice.split(LINE_BREAK).map((line) => line.replace(/\s/g, NO_BREAK_SPACE))
}
