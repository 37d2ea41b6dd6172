/** The live page's floating hearts: one per tap, each gone 1200 ms after its tap, in tap order. */
import { ref } from 'vue'
import { onUnload } from '@/runtime'

export const HEART_MS = 1200
export const HEART_VARIANTS = ['icon-animate-1', 'icon-animate-2', 'icon-animate-3'] as const

export function useHearts(random: () => number = Math.random) {
  const hearts = ref<{ variant: string; key: string }[]>([])
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let taps = 0
  onUnload(() => timers.forEach(clearTimeout))

  function addHeart(): void {
    hearts.value.push({
      variant: HEART_VARIANTS[Math.floor(random() * HEART_VARIANTS.length)],
      key: `${Date.now()}-${taps++}`,
    })
    const timer = setTimeout(() => {
      timers.delete(timer)
      hearts.value.shift()
    }, HEART_MS)
    timers.add(timer)
  }

  return { hearts, addHeart }
}
