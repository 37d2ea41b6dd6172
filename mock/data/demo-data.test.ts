/**
 * The demo data against the servers' shared types: enumeration options, records, envelopes, list
 * replies and file fields, wherever they stand in a data module.
 */
import * as v from 'valibot'
import { describe, expect, it } from 'vitest'
import { fileIds } from '@/utils/file-ids'
import { isRecord } from '@/utils/record'

const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })

const CJK = /[\u3400-\u9fff\uf900-\ufaff]/
const text = v.pipe(v.string(), v.nonEmpty())
const optionalText = v.optional(v.nullable(v.string()))
const fields = v.custom<Record<string, unknown>>(isRecord, 'a record')

/** {name, local}: pages show `local` and send `name`, a code. */
const EnumOption = v.looseObject({
  name: v.pipe(
    v.string(),
    v.regex(/^[A-Za-z_$][\w$.-]*$/, 'name is a code'),
    v.check((name) => !CJK.test(name), 'name is a code, not display text'),
  ),
  local: text,
})
/** The server's record; its fields under `properties`, their display texts under `$displays` (`displays` in the app's APIs). */
const Entity = v.looseObject({
  id: v.union([text, v.number()]),
  parentId: optionalText,
  typeId: optionalText,
  creator: optionalText,
  modifier: optionalText,
  properties: fields,
  $displays: v.optional(v.nullable(fields)),
  displays: v.optional(v.nullable(fields)),
  attributes: v.optional(v.nullable(fields)),
})
/** {code, description, result}: code 1 is success. */
const ReplyEnvelope = v.looseObject({ code: v.pipe(v.number(), v.integer()), description: optionalText })
/** A data-service list reply. */
const PageReply = v.looseObject({ total: v.pipe(v.number(), v.integer(), v.minValue(0)), items: v.array(v.unknown()) })

const ENVELOPE_KEYS = new Set(['code', 'description', 'result'])

/** Which shared type a value of the data stands for, told by its keys. */
const SHAPES: [name: string, schema: v.GenericSchema, is: (value: Record<string, unknown>) => boolean][] = [
  ['EnumOption', EnumOption, (value) => 'name' in value && 'local' in value],
  ['Entity', Entity, (value) => 'id' in value && 'properties' in value],
  [
    'ReplyEnvelope',
    ReplyEnvelope,
    (value) => 'code' in value && Object.keys(value).every((key) => ENVELOPE_KEYS.has(key)),
  ],
  ['PageReply', PageReply, (value) => 'total' in value && 'items' in value],
]

const FILE_FIELD = /(attachments?|files?|fileIds?)$/i

/** A file field: ids in `properties`, their names joined by "," in `$displays`, one name per id. */
function fileFieldProblems(entity: Record<string, unknown>): string[] {
  const properties = isRecord(entity.properties) ? entity.properties : {}
  const displays = isRecord(entity.$displays) ? entity.$displays : isRecord(entity.displays) ? entity.displays : {}
  return Object.keys(properties)
    .filter((field) => FILE_FIELD.test(field) && typeof displays[field] === 'string')
    .flatMap((field) => {
      const ids = fileIds(properties[field])
      const shown = String(displays[field])
      const names = shown === '' ? [] : shown.split(',')
      return ids.length === names.length ? [] : [`file field ${field}: ${ids.length} ids, ${names.length} names`]
    })
}

/** Every value of the module that stands for a shared type and does not have its shape, by its path. */
function problemsOf(module: Record<string, unknown>): string[] {
  const problems: string[] = []
  const seen = new WeakSet<object>()
  const walk = (value: unknown, path: string) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return
    seen.add(value)
    if (isRecord(value)) {
      for (const [name, schema, is] of SHAPES) {
        if (!is(value)) continue
        const checked = v.safeParse(schema, value)
        if (!checked.success) problems.push(`${path}: ${name}: ${v.summarize(checked.issues).replace(/\n/g, '; ')}`)
        if (name === 'Entity') problems.push(...fileFieldProblems(value).map((problem) => `${path}: ${problem}`))
      }
    }
    for (const [key, child] of Object.entries(value))
      walk(child, Array.isArray(value) ? `${path}[${key}]` : `${path}.${key}`)
  }
  for (const [name, value] of Object.entries(module)) walk(value, name)
  return problems
}

describe('the demo data has the shapes of the shared types', () => {
  it.each(Object.keys(modules).sort())('%s', (file) => {
    expect(problemsOf(modules[file])).toEqual([])
  })
})

describe('the shape check', () => {
  it.each([
    ['a swapped enumeration', { list: [{ name: '办理中', local: 'PROCESSING' }] }, ['list[0]: EnumOption']],
    ['a record whose properties are a list', { row: { id: 'r1', properties: [] } }, ['row: Entity']],
    ['an envelope with a text code', { reply: { code: '1', result: [] } }, ['reply: ReplyEnvelope']],
    ['a page whose total is a text', { page: { total: '2', items: [] } }, ['page: PageReply']],
    [
      'a file field with a name too few',
      { row: { id: 'r1', properties: { attachments: 'f1,f2' }, $displays: { attachments: '章程.pdf' } } },
      ['row: file field attachments: 2 ids, 1 names'],
    ],
  ])('finds %s', (_, module, found) => {
    const problems = problemsOf(module)
    expect(problems).toHaveLength(found.length)
    found.forEach((start, index) => expect(problems[index].startsWith(start)).toBe(true))
  })

  it('passes well-shaped data', () => {
    const row = { id: 'r1', properties: { files: ['f1'] }, $displays: { files: '章程.pdf' } }
    const module = {
      statuses: [{ name: 'PROCESSING', local: '办理中' }],
      reply: { code: 1, description: '', result: { total: 1, items: [row] } },
    }
    expect(problemsOf(module)).toEqual([])
  })
})
