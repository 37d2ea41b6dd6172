/**
 * The Chromium that the browser roads (and the benchmark) drive: `CHROMIUM_PATH`; else, on Linux,
 * the build shipped in the `@sparticuz/chromium` package; else `chromium`, `chromium-browser` or
 * `google-chrome` from the PATH. Each candidate but `CHROMIUM_PATH` is tried by starting it.
 */
import Packaged from '@sparticuz/chromium'
import { chromium } from 'playwright-core'
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { createRequire } from 'node:module'
import { delimiter, dirname, join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'

const ON_PATH = ['chromium', 'chromium-browser', 'google-chrome']
const START_TIMEOUT_MS = 60_000

/** Starts the browser and closes it again; rejects with the reason it did not start. */
async function tryStart(executablePath: string, env: NodeJS.ProcessEnv): Promise<void> {
  const browser = await chromium.launch({ executablePath, env, timeout: START_TIMEOUT_MS })
  await browser.close()
}

/**
 * The regular files of a tar archive, written under `into`. The packaged build's libraries come
 * as one; names that would leave `into` are skipped.
 */
function untar(archive: Buffer, into: string): void {
  const text = (from: number, to: number) => archive.toString('utf8', from, to).replace(/\0.*$/s, '')
  for (let at = 0; at + 512 <= archive.length;) {
    const name = text(at, at + 100)
    if (!name) break
    const size = parseInt(text(at + 124, at + 136).trim() || '0', 8)
    const type = text(at + 156, at + 157)
    if ((type === '' || type === '0') && !name.split('/').includes('..')) {
      const target = join(into, name)
      mkdirSync(dirname(target), { recursive: true })
      writeFileSync(target, archive.subarray(at + 512, at + 512 + size))
    }
    at += 512 + Math.ceil(size / 512) * 512
  }
}

/**
 * The packaged build, unpacked on first use, with the system libraries it brings (NSS, NSPR,
 * expat) so that it also starts where the system has none.
 */
async function packagedBuild(): Promise<{ path: string; libraries: string }> {
  const path = await Packaged.executablePath()
  const libraries = join(tmpdir(), 'al2023', 'lib')
  if (!existsSync(libraries)) {
    const bin = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..', '..', 'bin')
    const unpacking = join(tmpdir(), `al2023-${process.pid}`)
    untar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), unpacking)
    // Another run may have unpacked them meanwhile; either copy serves.
    mkdirSync(dirname(libraries), { recursive: true })
    if (!existsSync(libraries)) renameSync(join(unpacking, 'lib'), libraries)
    rmSync(unpacking, { recursive: true, force: true })
  }
  return { path, libraries }
}

function withLibraries(libraries: string): NodeJS.ProcessEnv {
  const rest = process.env.LD_LIBRARY_PATH
  return { ...process.env, LD_LIBRARY_PATH: rest ? `${libraries}${delimiter}${rest}` : libraries }
}

/**
 * The executable of the Chromium to drive. When it is the packaged build, this process's
 * `LD_LIBRARY_PATH` then also names the build's libraries, so a launch from here (or from a
 * process started after this call) finds them. Rejects, naming `CHROMIUM_PATH`, when none starts.
 */
export async function chromiumExecutable(): Promise<string> {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const skipped: string[] = []
  const skip = (what: string, error: unknown) => {
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0]
    console.warn(`Chromium: skipping ${what}, it does not start: ${reason}`)
    skipped.push(what)
  }
  if (process.platform === 'linux') {
    try {
      const { path, libraries } = await packagedBuild()
      const env = withLibraries(libraries)
      await tryStart(path, env)
      process.env.LD_LIBRARY_PATH = env.LD_LIBRARY_PATH
      return path
    } catch (error) {
      skip('the packaged build (@sparticuz/chromium)', error)
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ON_PATH) {
      const candidate = join(dir, name)
      if (!existsSync(candidate)) continue
      try {
        await tryStart(candidate, process.env)
        return candidate
      } catch (error) {
        skip(candidate, error)
      }
    }
  }
  throw new Error(
    `No Chromium starts here${skipped.length ? ` (tried ${skipped.join(', ')})` : ''}: ` +
      `set CHROMIUM_PATH to a Chromium or Chrome executable`,
  )
}
