import type { Reporter, TestCase } from 'vitest/node'

/** Ends the run's output with the roads that passed only when tried again: they want a look. */
export default class TriedAgain implements Reporter {
  private readonly names: string[] = []

  onTestCaseResult(test: TestCase): void {
    if (test.diagnostic()?.flaky) this.names.push(`${test.module.moduleId.split('/').pop()} > ${test.fullName}`)
  }

  onTestRunEnd(): void {
    if (this.names.length)
      console.log(`\npassed when tried again:\n${this.names.map((name) => `  ${name}`).join('\n')}`)
  }
}
