/**
 * The user center's pictures, looked up by bare name ("08" gives 08.png). They are served as
 * files, never inlined: the cells that show them load on every signed-in start.
 */
const pictures = import.meta.glob<string>('./*.png', { eager: true, import: 'default', query: '?no-inline' })

/** The picture's address; undefined for a name that is not in the folder. */
export function userImage(name: string): string | undefined {
  return pictures[`./${name}.png`]
}
