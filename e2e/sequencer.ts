import { readFileSync } from 'node:fs'
import { BaseSequencer } from 'vitest/node'

/** A road file as Vitest hands it to a sequencer. */
type RoadFile = Parameters<BaseSequencer['sort']>[0][number]

/** A file of table roads walks many pages from a few lines (`roadsOf([...])`): long for its size. */
const TABLE_ROADS = /roadsOf\(/i

/**
 * Runs the table roads first, then the rest in Vitest's own order (the longest known first, else
 * the largest, which would put the small table files last): a long file that starts last would
 * keep the whole run waiting for it.
 */
export default class RoadSequencer extends BaseSequencer {
  async sort(files: RoadFile[]): Promise<RoadFile[]> {
    const sorted = await super.sort(files)
    const isTable = (file: RoadFile) => TABLE_ROADS.test(readFileSync(file.moduleId, 'utf8'))
    return [...sorted.filter(isTable), ...sorted.filter((file) => !isTable(file))]
  }
}
