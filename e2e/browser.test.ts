/*
 * Checks which executable `chromiumExecutable` settles on, with the launcher and the packaged path
 * replaced by fakes. A test fills a shared set with the paths that are to start, and the fake
 * launcher notes each attempt in a shared list. The result is then judged by the returned path,
 * the order of the attempts and the warnings. The set, the list and the scratch folder are renewed
 * before each test, and the platform and environment are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'

/**
 * `vi.mock` factories are lifted above ordinary declarations, so the state they share has to be
 * hoisted too.
 */
const started = vi.hoisted(() => ({ works: new Set<string>(), tried: [] as string[] }))

vi.mock('playwright-core', () => ({
  chromium: {
    launch: async ({ executablePath }: { executablePath: string }) => {
      // Noted before the throw, so that paths which fail to start are listed as well.
      started.tried.push(executablePath)
      if (!started.works.has(executablePath)) throw new Error(`${executablePath}: error while loading shared libraries`)
      return { close: async () => undefined }
    },
  },
}))
vi.mock('@sparticuz/chromium', () => ({ default: { executablePath: async () => '/tmp/chromium' } }))

const { chromiumExecutable } = await import('./browser')

let scratch: string
/**
 * Read while the module loads, before a test redefines it, so `afterEach` has the real value to
 * restore.
 */
const platform = process.platform

function setPlatform(value: NodeJS.Platform): void {
  // A plain assignment does not change `process.platform`; `configurable` lets the property be
  // redefined again afterwards.
  Object.defineProperty(process, 'platform', { value, configurable: true })
}

/** A folder holding an executable file of each name, as a PATH entry. */
function pathEntry(folder: string, names: string[]): string {
  const dir = join(scratch, folder)
  mkdirSync(dir, { recursive: true })
  for (const name of names) {
    // The script is never run, as launching is mocked, but the file must exist because PATH
    // candidates are first looked up on disk.
    writeFileSync(join(dir, name), '#!/bin/sh\n')
    chmodSync(join(dir, name), 0o755)
  }
  return dir
}

beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'browser-choice-'))
  // The packaged build's libraries are unpacked under the temporary folder.
  vi.stubEnv('TMPDIR', scratch)
  vi.stubEnv('CHROMIUM_PATH', '')
  vi.stubEnv('LD_LIBRARY_PATH', '')
  // Emptied in place, since the fakes hold on to these same objects.
  started.works.clear()
  started.tried.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  setPlatform(platform)
  vi.unstubAllEnvs()
  rmSync(scratch, { recursive: true, force: true })
})

describe('the Chromium the browser roads drive', () => {
  // `path` lists PATH folders in search order with the files in each; `chosen` and `tried` are
  // absolute or relative to the scratch folder. In the third case the packaged build,
  // `first/chromium` and `second/chromium-browser` fail in turn, which makes three warnings before
  // `second/google-chrome` starts.
  it.each([
    {
      case: 'CHROMIUM_PATH set: taken as given, nothing else tried',
      platform: 'linux',
      chromiumPath: '/opt/chrome/chrome',
      path: { bin: ['chromium'] },
      works: ['chromium'],
      chosen: '/opt/chrome/chrome',
      tried: [],
      skipped: 0,
    },
    {
      case: 'on Linux the packaged build, before the PATH',
      platform: 'linux',
      path: { bin: ['chromium'] },
      works: ['/tmp/chromium', 'chromium'],
      chosen: '/tmp/chromium',
      tried: ['/tmp/chromium'],
      skipped: 0,
    },
    {
      case: 'a PATH entry that does not start is skipped for the next',
      platform: 'linux',
      path: { first: ['chromium'], second: ['chromium-browser', 'google-chrome'] },
      works: ['google-chrome'],
      chosen: 'second/google-chrome',
      tried: ['/tmp/chromium', 'first/chromium', 'second/chromium-browser', 'second/google-chrome'],
      skipped: 3,
    },
    {
      case: 'elsewhere than Linux only the PATH',
      platform: 'darwin',
      path: { bin: ['google-chrome'] },
      works: ['google-chrome'],
      chosen: 'bin/google-chrome',
      tried: ['bin/google-chrome'],
      skipped: 0,
    },
  ])('$case', async ({ platform, chromiumPath, path, works, chosen, tried, skipped }) => {
    setPlatform(platform as NodeJS.Platform)
    if (chromiumPath) vi.stubEnv('CHROMIUM_PATH', chromiumPath)
    const dirs = Object.entries(path).map(([folder, names]) => pathEntry(folder, names))
    vi.stubEnv('PATH', dirs.join(delimiter))
    const inScratch = (name: string) => (name.startsWith('/') ? name : join(scratch, name))
    // A bare name is marked as working in every PATH folder, even where no such file was written;
    // the lookup on disk drops those before a launch, so they never reach `tried`.
    for (const name of works) {
      if (name.startsWith('/')) started.works.add(name)
      else for (const dir of dirs) started.works.add(join(dir, name))
    }

    expect(await chromiumExecutable()).toBe(inScratch(chosen))
    expect(started.tried).toEqual(tried.map(inScratch))
    expect(console.warn).toHaveBeenCalledTimes(skipped)
  })

  it('gives the packaged build the libraries it brings', async () => {
    setPlatform('linux')
    started.works.add('/tmp/chromium')
    await chromiumExecutable()
    const libraries = join(scratch, 'al2023', 'lib')
    // Only the executable's path is faked: the library archive is the real one from the installed
    // package, unpacked into the scratch folder through `TMPDIR`.
    expect(existsSync(join(libraries, 'libnss3.so'))).toBe(true)
    expect(process.env.LD_LIBRARY_PATH?.split(delimiter)[0]).toBe(libraries)
  })

  it('fails naming CHROMIUM_PATH when none starts, with one line for each it skipped', async () => {
    setPlatform('linux')
    // Nothing is marked as working here, so both the packaged build and this file fail.
    const dir = pathEntry('bin', ['chromium'])
    vi.stubEnv('PATH', dir)
    await expect(chromiumExecutable()).rejects.toThrow(/tried .*packaged build.*bin\/chromium.*CHROMIUM_PATH/)
    expect(vi.mocked(console.warn).mock.calls.map(([line]) => line)).toEqual([
      expect.stringMatching(/^Chromium: skipping the packaged build .*: \/tmp\/chromium: error while loading/),
      expect.stringMatching(/^Chromium: skipping .*bin\/chromium, it does not start/),
    ])
  })
})
