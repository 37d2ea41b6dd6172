/*
 * Runs the converter on the real pinyin-pro library, covering its casing, its reading of
 * polyphones and its single shared instance.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getPinyinConverter } from './pinyin'

// Options set in one case stay on the shared converter, so both go back to their defaults here.
afterEach(async () => (await getPinyinConverter()).setOptions({ checkPolyphone: true, charCase: 0 }))

describe('pinyin converter', () => {
  it('writes full pinyin with capital initials, keeping other characters', async () => {
    const converter = await getPinyinConverter()
    expect(converter.getFullChars('张三')).toBe('ZhangSan')
    expect(converter.getFullChars('李A律所')).toBe('LiALvSuo')
    expect(['欧阳', '王', '赵'].map((name) => converter.getFullChars(name)[0])).toEqual(['O', 'W', 'Z'])
  })

  it('is one converter whose options hold for every caller', async () => {
    const first = await getPinyinConverter()
    expect(first.getFullChars('重阳')).toBe('ChongYang')
    first.setOptions({ checkPolyphone: false })
    const second = await getPinyinConverter()
    expect(second).toBe(first)
    // Without the polyphone check each character is converted alone, so 重 loses the context of 阳
    // and reads Zhong.
    expect(second.getFullChars('重阳')).toBe('ZhongYang')
    second.setOptions({ charCase: 2 })
    expect(first.getFullChars('张三')).toBe('ZHANGSAN')
  })
})
