/** Not a road: the production build, checked for anything of the fake backend. */
import { expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'

function mockSources(): string[] {
  return readdirSync('mock', { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join('mock', file), 'utf8'))
}

/** Texts that only the fake backend holds, taken from its own sources. */
function fakeBackendTexts(): [string, string][] {
  const sources = mockSources()
  const keyLine = /-----BEGIN RSA PRIVATE KEY-----\n([^\n]+)/.exec(readFileSync('mock/login-keys.ts', 'utf8'))![1]
  const password = /DEMO_PASSWORD = '([^']+)'/.exec(readFileSync('mock/data/credentials.ts', 'utf8'))![1]
  const storageKeys = [...new Set(sources.flatMap((source) => source.match(/'mock:[\w-]+'/g) ?? []))]
  expect(storageKeys.length, 'the fake backend keeps its state under "mock:" keys').toBeGreaterThan(0)
  return [
    ['its login key', keyLine],
    ['the demo password', password],
    ...storageKeys.map((key): [string, string] => [`its storage key ${key}`, key.slice(1, -1)]),
    ['the service worker library', '[MSW]'],
    ['the worker script', 'mockServiceWorker'],
  ]
}

it('the production build carries no file and no text of the fake backend', { timeout: 300_000 }, async () => {
  const result = await build({ mode: 'production', logLevel: 'warn', build: { write: false } })
  const outputs = (Array.isArray(result) ? result : [result as Rolldown.RolldownOutput]).flatMap((out) => out.output)
  const files = outputs.map((file) => ({
    name: file.fileName,
    text: file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : '',
  }))
  expect(files.map((file) => file.name)).not.toContainEqual(expect.stringMatching(/mockServiceWorker/))
  const found = fakeBackendTexts().flatMap(([what, text]) =>
    files.filter((file) => file.text.includes(text)).map((file) => `${what} in ${file.name}`),
  )
  expect(found).toEqual([])
})
