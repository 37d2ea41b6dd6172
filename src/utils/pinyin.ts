/** The shared pinyin converter, used to file names under their initial letter; loaded on first use. */

/** 0: each syllable with a capital first letter; 1: all lower case; 2: all upper case. */
export type PinyinCharCase = 0 | 1 | 2

export interface PinyinOptions {
  /** Reads each character by the words around it; off, each character gets its commonest reading. */
  checkPolyphone: boolean
  charCase: PinyinCharCase
}

export interface PinyinConverter {
  /** The full pinyin in ASCII letters, without tones ("ü" as "v"); other characters stay as they are. */
  getFullChars(text: string): string
  /** Changes the options of the shared converter, for every caller. */
  setOptions(options: Partial<PinyinOptions>): void
}

function applyCase(syllable: string, charCase: PinyinCharCase): string {
  if (charCase === 1) return syllable.toLowerCase()
  if (charCase === 2) return syllable.toUpperCase()
  return syllable.charAt(0).toUpperCase() + syllable.slice(1)
}

async function createConverter(): Promise<PinyinConverter> {
  const { pinyin } = await import('pinyin-pro')
  const options: PinyinOptions = { checkPolyphone: true, charCase: 0 }
  const plain = { type: 'all', toneType: 'none', v: true } as const
  const syllables = (text: string) =>
    options.checkPolyphone ? pinyin(text, plain) : [...text].flatMap((char) => pinyin(char, plain))
  return {
    getFullChars: (text) =>
      syllables(text)
        .map((s) => (s.isZh ? applyCase(s.pinyin, options.charCase) : s.origin))
        .join(''),
    setOptions: (changes) => Object.assign(options, changes),
  }
}

let converter: Promise<PinyinConverter> | undefined

/** The one converter of the app, created on first use. */
export function getPinyinConverter(): Promise<PinyinConverter> {
  converter ??= createConverter()
  return converter
}
