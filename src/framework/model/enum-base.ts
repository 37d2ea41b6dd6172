/**
 * The enumeration base: a frozen object whose members are the given names with their positions
 * (from 0), or the members of one given plain record. Iterating yields the member names in order.
 */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
}

export default class EnumBase {
  constructor(...members: unknown[]) {
    if (members.length === 1 && isPlainRecord(members[0])) Object.assign(this, members[0])
    else members.forEach((name, position) => Object.assign(this, { [String(name)]: position }))
    Object.freeze(this)
  }

  *[Symbol.iterator](): Iterator<string> {
    yield* Object.keys(this)
  }
}

export type Enumeration<T extends Record<string, unknown>> = EnumBase & Readonly<T>

/** An enumeration of names valued by their positions. */
export function enumOf<const N extends string>(...names: N[]): Enumeration<Record<N, number>> {
  return new EnumBase(...names) as Enumeration<Record<N, number>>
}

/** An enumeration that copies one record. */
export function enumFrom<const T extends Record<string, unknown>>(record: T): Enumeration<T> {
  return new EnumBase(record) as Enumeration<T>
}

/** The value of a member named exactly so, or nothing for another text. */
export function valueOf<T extends Record<string, unknown>>(enumeration: Enumeration<T>, name: unknown) {
  return typeof name === 'string' && Object.hasOwn(enumeration, name) ? (enumeration[name] as T[keyof T]) : undefined
}

/** The name of the member that holds a value, or nothing. */
export function nameOf(enumeration: EnumBase, value: unknown): string | undefined {
  return value === undefined
    ? undefined
    : Object.keys(enumeration).find((name) => Reflect.get(enumeration, name) === value)
}
