import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/

/** Serves the UI kit's icon font as a file of its own instead of inlining it into the first CSS. */
export default function vantIconFont(): Plugin {
  const file = resolve('node_modules/.cache/vant-icon/vant-icon.woff2')
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id.split('?')[0])) return
      const match = INLINE_FONT.exec(code)
      if (!match) return
      mkdirSync(resolve(file, '..'), { recursive: true })
      writeFileSync(file, Buffer.from(match[1], 'base64'))
      return code.replace(match[0], `url("${file}")`)
    },
  }
}
