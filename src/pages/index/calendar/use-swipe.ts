/** The calendar's swipes: sideways for the month, downwards from a handle line for the grid. */
import type { ComponentPublicInstance } from 'vue'

const SIDEWAYS_PX = 50
const DOWN_PX = 40
/** The handle line's box grows by this much on every side. */
const HANDLE_MARGIN_PX = 10

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

/** A drop-down handle line whose box is measured on request. */
export function useHandleLine() {
  let element: Element | null = null
  let box: Box | null = null
  return {
    /** A function ref for the line's element. */
    bind(el: Element | ComponentPublicInstance | null): void {
      element = el instanceof Element ? el : null
    },
    /** A hidden line (its page covered) has no size and keeps its last box. */
    measure(): void {
      const rect = element?.getBoundingClientRect()
      if (!rect || (rect.width === 0 && rect.height === 0)) return
      box = {
        left: rect.left - HANDLE_MARGIN_PX,
        top: rect.top - HANDLE_MARGIN_PX,
        right: rect.right + HANDLE_MARGIN_PX,
        bottom: rect.bottom + HANDLE_MARGIN_PX,
      }
    },
    holds(x: number, y: number): boolean {
      return box !== null && x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    },
  }
}

export type HandleLine = ReturnType<typeof useHandleLine>

export interface SwipeRules {
  /** A sideways swipe: 1 for the next month, -1 for the one before. */
  sideways(step: 1 | -1): void
  /** A downward swipe that started at (x, y). */
  down(x: number, y: number): void
}

/** Touch handlers: a move of more than 50 px sideways is a month swipe, else more than 40 px down. */
export function useSwipe(rules: SwipeRules) {
  let start: { x: number; y: number } | null = null
  return {
    touchstart(event: TouchEvent): void {
      const touch = event.changedTouches[0] ?? event.touches[0]
      start = touch ? { x: touch.clientX, y: touch.clientY } : null
    },
    touchend(event: TouchEvent): void {
      const touch = event.changedTouches[0]
      if (!start || !touch) return
      const dx = touch.clientX - start.x
      const dy = touch.clientY - start.y
      if (dx < -SIDEWAYS_PX) rules.sideways(1)
      else if (dx > SIDEWAYS_PX) rules.sideways(-1)
      else if (dy > DOWN_PX) rules.down(start.x, start.y)
      start = null
    },
  }
}
