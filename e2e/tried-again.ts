import type { Reporter, TestCase } from 'vitest/node'

/** Ends the run's output with the roads that passed only when tried again, and why they failed first. */
export default class TriedAgain implements Reporter {
  private readonly roads: string[] = []

  onTestCaseResult(test: TestCase): void {
    if (!test.diagnostic()?.flaky) return
    const [first] = test.result().errors ?? []
    // The diff names what a check found (e.g. which page errors), where the message only counts it.
    const why = first ? [first.message.split('\n')[0], first.diff].filter(Boolean).join('\n') : 'no error kept'
    this.roads.push(
      `${test.module.moduleId.split('/').pop()} > ${test.fullName}\n    first: ${why.replace(/\n/g, '\n    ')}`,
    )
  }

  onTestRunEnd(): void {
    if (this.roads.length)
      console.log(`\npassed when tried again:\n${this.roads.map((road) => `  ${road}`).join('\n')}`)
  }
}
