/*
 * Checks the cropper's arithmetic on plain numbers, without a component or a canvas. The cases
 * follow the way of a picture: its placement in the frame, the first box, moving and resizing that
 * box, and finally the rectangle that is cut out. Boxes are written as insets from the picture's
 * edges, so a larger number means a smaller box. A resizing drag is an object that remembers its
 * start and may change during a move, so tests of a longer drag pass the same one again.
 */
import { describe, expect, it } from 'vitest'
import {
  cropRect,
  initialInsets,
  moveInsets,
  placePicture,
  resizeInsets,
  startDrag,
  type CropMode,
  type Handle,
  type Insets,
  type Placement,
} from './geometry'

/** A 375 × 772 window: S = 375, F = 812. */
const frame = { width: 375, height: 812 }
/**
 * The order is left, top, right, bottom, which differs from the CSS order.
 */
const box = (cutL: number, cutT: number, cutR: number, cutB: number): Insets => ({ cutL, cutT, cutR, cutB })
/**
 * Left and top are 0 because the box functions read only the picture's width and height.
 */
const shown = (width: number, height: number): Placement => ({ width, height, left: 0, top: 0 })

describe('cropper: where the picture is shown', () => {
  // The square has a ratio of 1, which does not count as portrait, so it is 375 − 10 = 365 wide.
  // Its top is (812 − 365 − 90) / 2 = 178.5, rounded up to 179.
  it.each([
    // A narrow portrait picture: F − 120 = 692 high, (692 × 0.5) = 346 wide.
    ['narrow portrait', 500, 1000, { width: 346, height: 692, left: 15, top: 15 }],
    // A portrait picture that would be wider than S − 10 at that height is shown S − 10 wide.
    [
      'wide portrait',
      900,
      1000,
      { width: 365, height: 365 / 0.9, left: 5, top: Math.ceil((812 - 365 / 0.9 - 90) / 2) },
    ],
    [
      'landscape',
      1600,
      900,
      { width: 365, height: 365 / (16 / 9), left: 5, top: Math.ceil((812 - 365 / (16 / 9) - 90) / 2) },
    ],
    ['square', 800, 800, { width: 365, height: 365, left: 5, top: 179 }],
  ])('%s: %i × %i', (_, width, height, expected) => {
    const placed = placePicture(width, height, frame)
    // The sizes come from divisions and are compared loosely. Left and top are whole numbers after
    // `Math.ceil` and must match exactly.
    expect(placed.width).toBeCloseTo(expected.width)
    expect(placed.height).toBeCloseTo(expected.height)
    expect([placed.left, placed.top]).toEqual([expected.left, expected.top])
  })
})

describe('cropper: the box it starts with', () => {
  // With scale 2 a 300 × 200 picture would need a box 400 wide, so the width decides: the box is
  // 150 high and leaves 25 above and below. With scale 0.5 the box is 100 wide and leaves 100 at
  // each side.
  it.each<[CropMode, number, Placement, Insets]>([
    ['free', 1, shown(300, 200), box(0, 0, 0, 0)],
    ['fixed', 1, shown(300, 200), box(50, 0, 50, 0)],
    ['fixed', 1, shown(200, 300), box(0, 50, 0, 50)],
    // Scale 1: a landscape picture gets a centred square as high as it, a portrait one as wide as it.
    ['scale', 1, shown(300, 200), box(50, 0, 50, 0)],
    ['scale', 1, shown(200, 300), box(0, 50, 0, 50)],
    ['scale', 2, shown(300, 200), box(0, 25, 0, 25)],
    ['scale', 0.5, shown(300, 200), box(100, 0, 100, 0)],
  ])('%s, scale %s, %o', (mode, scale, picture, expected) => {
    expect(initialInsets(mode, picture, scale)).toEqual(expected)
  })
})

describe('cropper: moving the box', () => {
  // A shift is cut to the free room before it is applied to both opposite insets. By −50 from a
  // left inset of 20, only −20 counts: left becomes 0 and right 40, so their sum, and with it the
  // width, is unchanged.
  it.each([
    ['inside the picture', 10, -5, box(30, 15, 10, 45)],
    ['against the left and top edges: it stops there, keeping its size', -50, -50, box(0, 0, 40, 60)],
    ['against the right and bottom edges', 100, 100, box(40, 60, 0, 0)],
  ])('%s', (_, dx, dy, expected) => {
    expect(moveInsets(box(20, 20, 20, 40), dx, dy)).toEqual(expected)
  })
})

describe('cropper: resizing in mode "free"', () => {
  const picture = shown(300, 200)
  // This box is 200 × 120 in a 300 × 200 picture. The right edge moved by −80 would get an inset
  // of −30 and stops at 0; the left edge moved by −500 stops at 300 − 50 = 250, where the box has
  // no width left.
  const start = box(50, 40, 50, 40)
  // dx and dy: the finger's way since the drag started, positive to the left and up.
  it.each<[Handle, number, number, Insets]>([
    ['right', 20, 0, box(50, 40, 70, 40)],
    ['right', -80, 0, box(50, 40, 0, 40)],
    ['left', 20, 0, box(30, 40, 50, 40)],
    ['left', 80, 0, box(0, 40, 50, 40)],
    // The left and top edges stop at the opposite edge of the box.
    ['left', -500, 0, box(250, 40, 50, 40)],
    ['top', 0, 20, box(50, 20, 50, 40)],
    ['top', 0, -500, box(50, 160, 50, 40)],
    ['bottom', 0, -30, box(50, 40, 50, 10)],
    ['bottom', 0, 500, box(50, 40, 50, 160)],
    ['rightBottom', -20, -30, box(50, 40, 30, 10)],
    ['rightBottom', -90, -90, box(50, 40, 0, 0)],
  ])('%s by (%i, %i)', (handle, dx, dy, expected) => {
    expect(resizeInsets('free', startDrag(handle, start), start, dx, dy, picture, 1)).toEqual(expected)
  })
})

describe('cropper: resizing in the modes that keep the proportion', () => {
  const picture = shown(300, 200)

  // The vertical shift is passed as 0 in these cases, as only the horizontal one counts here. In
  // the last row the right inset has room for 20 of the 50, so the bottom inset also changes by 20
  // only, from 100 to 80.
  it.each<[CropMode, number, Insets, number, Insets]>([
    // The horizontal shift moves both edges of mode "fixed", so the square stays square.
    ['fixed', 1, box(100, 50, 100, 50), 20, box(100, 50, 120, 70)],
    ['fixed', 1, box(100, 50, 100, 50), -30, box(100, 50, 70, 20)],
    // Mode "scale" divides the bottom edge's shift by the proportion.
    ['scale', 2, box(50, 50, 50, 50), 20, box(50, 50, 70, 60)],
    ['scale', 2, box(50, 50, 50, 50), -40, box(50, 50, 10, 30)],
    // The right edge stops at the picture's edge.
    ['fixed', 1, box(100, 0, 20, 100), -50, box(100, 0, 0, 80)],
  ])('%s (k = %s) from %o by %i', (mode, scale, start, dx, expected) => {
    expect(resizeInsets(mode, startDrag('rightBottom', start), start, dx, 0, picture, scale)).toEqual(expected)
  })

  // Moving a single edge would break the proportion, so these modes react to the lower right
  // corner alone.
  it.each<Handle>(['top', 'right', 'bottom', 'left'])('the %s handle does nothing', (handle) => {
    const start = box(100, 50, 100, 50)
    expect(resizeInsets('scale', startDrag(handle, start), start, 30, 30, picture, 1)).toEqual(start)
  })

  // The bottom inset of 50 limits the shift of −60 to −50, which gives a square of 150. Reaching
  // the bottom is noted in `drag`, so the later move by 10 returns the box as it was; a fresh drag
  // would shrink it.
  it('stops at the bottom of the picture, keeps the proportion, and stays there for the rest of the drag', () => {
    const start = box(50, 50, 150, 50)
    const drag = startDrag('rightBottom', start)
    const atBottom = resizeInsets('fixed', drag, start, -60, 0, picture, 1)
    expect(atBottom).toEqual(box(50, 50, 100, 0))
    const { width, height } = cropRect(atBottom, picture)
    expect(width).toBe(height)
    expect(resizeInsets('fixed', drag, atBottom, 10, 0, picture, 1)).toEqual(atBottom)
  })

  // With a bottom inset of 0 at the start there is no room to grow, and the box comes back
  // unchanged. The drag is not locked in that case, so a shift of 20 raises both insets by 20.
  it('ignores a growing drag that starts at the bottom, and takes a shrinking one', () => {
    const start = box(100, 100, 100, 0)
    expect(resizeInsets('fixed', startDrag('rightBottom', start), start, -20, 0, picture, 1)).toEqual(start)
    expect(resizeInsets('fixed', startDrag('rightBottom', start), start, 20, 0, picture, 1)).toEqual(
      box(100, 100, 120, 20),
    )
  })

  // The shift of 500 is cut to 100, the side of the starting square, so the box shrinks to a point
  // and its size never becomes negative.
  it('never turns the box inside out', () => {
    const start = box(100, 50, 100, 50)
    const shrunk = resizeInsets('fixed', startDrag('rightBottom', start), start, 500, 0, picture, 1)
    expect(cropRect(shrunk, picture)).toEqual({ x: 100, y: 50, width: 0, height: 0 })
  })
})

describe('cropper: the rectangle cut from the canvas', () => {
  it('is the box in the shown picture', () => {
    // The width is 300 − 10 − 30 = 260 and the height 200 − 20 − 40 = 140.
    expect(cropRect(box(10, 20, 30, 40), shown(300, 200))).toEqual({ x: 10, y: 20, width: 260, height: 140 })
  })
})
