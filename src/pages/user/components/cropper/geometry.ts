/**
 * The cropper's arithmetic, in layout pixels. The picture is shown at a screen-fitting size and
 * never moves; the crop box is four insets from the shown picture's edges.
 */

export type CropMode = 'free' | 'fixed' | 'scale'

/** The handles that take touches. */
export type Handle = 'top' | 'right' | 'bottom' | 'left' | 'rightBottom'

/** S, the screen width, and F, the window height plus 40: the black frame behind the picture. */
export interface Frame {
  width: number
  height: number
}

/** The shown picture: its size (W by Hp) and its place in the frame. */
export interface Placement {
  width: number
  height: number
  left: number
  top: number
}

export interface Insets {
  cutL: number
  cutT: number
  cutR: number
  cutB: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** A portrait picture that fits F − 120 high within S − 10 is shown that high; any other S − 10 wide. */
export function placePicture(imageWidth: number, imageHeight: number, frame: Frame): Placement {
  const ratio = imageWidth / imageHeight
  const tallest = frame.height - 120
  const widest = frame.width - 10
  const [width, height] = ratio < 1 && tallest * ratio < widest ? [tallest * ratio, tallest] : [widest, widest / ratio]
  return {
    width,
    height,
    left: Math.ceil((frame.width - width) / 2),
    top: Math.ceil((frame.height - height - 90) / 2),
  }
}

const NO_INSETS: Insets = { cutL: 0, cutT: 0, cutR: 0, cutB: 0 }

/** How the box starts: the whole picture, a centred square, or the largest centred box of width/height `scale`. */
export function initialInsets(mode: CropMode, picture: Placement, scale: number): Insets {
  const { width, height } = picture
  if (mode === 'fixed') {
    if (width / height < 1) return { ...NO_INSETS, cutT: (height - width) / 2, cutB: (height - width) / 2 }
    return { ...NO_INSETS, cutL: (width - height) / 2, cutR: (width - height) / 2 }
  }
  if (mode === 'scale') {
    if (height * scale > width) {
      const gap = (height - width / scale) / 2
      return { ...NO_INSETS, cutT: gap, cutB: gap }
    }
    const gap = (width - height * scale) / 2
    return { ...NO_INSETS, cutL: gap, cutR: gap }
  }
  return NO_INSETS
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high)

/** Moves the box by the finger's shift (right and down positive) without resizing it; it stops at the picture's edges. */
export function moveInsets(box: Insets, shiftX: number, shiftY: number): Insets {
  const dx = clamp(shiftX, -box.cutL, box.cutR)
  const dy = clamp(shiftY, -box.cutT, box.cutB)
  return { cutL: box.cutL + dx, cutR: box.cutR - dx, cutT: box.cutT + dy, cutB: box.cutB - dy }
}

/** What one resizing drag remembers: the insets at its start, and whether the box has come down to the bottom. */
export interface Drag {
  handle: Handle
  start: Insets
  /** Set once the bottom inset reached 0 in a drag that started above the bottom: the box then stays. */
  reachedBottom: boolean
}

export function startDrag(handle: Handle, box: Insets): Drag {
  return { handle, start: { ...box }, reachedBottom: false }
}

function resizeFree(drag: Drag, box: Insets, dx: number, dy: number, picture: Placement): Insets {
  const { start } = drag
  // Every edge stops at the picture's edge and at the opposite edge of the box.
  const right = () => clamp(start.cutR + dx, 0, picture.width - box.cutL)
  const bottom = () => clamp(start.cutB + dy, 0, picture.height - box.cutT)
  switch (drag.handle) {
    case 'right':
      return { ...box, cutR: right() }
    case 'left':
      return { ...box, cutL: clamp(start.cutL - dx, 0, picture.width - box.cutR) }
    case 'top':
      return { ...box, cutT: clamp(start.cutT - dy, 0, picture.height - box.cutB) }
    case 'bottom':
      return { ...box, cutB: bottom() }
    case 'rightBottom':
      return { ...box, cutR: right(), cutB: bottom() }
  }
}

/**
 * The lower right corner in the modes that keep the box's proportion: the horizontal shift moves
 * the right edge and, divided by the proportion, the bottom edge. The box keeps its proportion at
 * the picture's right and bottom edges and never turns inside out.
 */
function resizeKeepingProportion(drag: Drag, box: Insets, dx: number, proportion: number, picture: Placement): Insets {
  const { start } = drag
  if (drag.handle !== 'rightBottom' || drag.reachedBottom) return box
  const widest = Math.max(-start.cutR, -start.cutB * proportion)
  const narrowest = Math.min(
    picture.width - box.cutL - start.cutR,
    (picture.height - box.cutT - start.cutB) * proportion,
  )
  const shift = clamp(dx, widest, narrowest)
  const cutB = Math.max(start.cutB + shift / proportion, 0)
  if (box.cutB === 0 && cutB === 0) return box
  if (cutB === 0 && start.cutB > 0) drag.reachedBottom = true
  return { ...box, cutR: start.cutR + shift, cutB }
}

/**
 * Applies a resizing move: dx and dy are the finger's way since the drag started, positive when
 * it went left or up. `scale` is the width/height proportion of mode "scale".
 */
export function resizeInsets(
  mode: CropMode,
  drag: Drag,
  box: Insets,
  dx: number,
  dy: number,
  picture: Placement,
  scale: number,
): Insets {
  if (mode === 'free') return resizeFree(drag, box, dx, dy, picture)
  return resizeKeepingProportion(drag, box, dx, mode === 'scale' ? scale : 1, picture)
}

/** The box in canvas pixels: the canvas has the shown picture's size. */
export function cropRect(box: Insets, picture: Placement): Rect {
  return {
    x: box.cutL,
    y: box.cutT,
    width: picture.width - box.cutL - box.cutR,
    height: picture.height - box.cutT - box.cutB,
  }
}
