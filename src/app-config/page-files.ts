import type { Component } from 'vue'

/** Every page file, loaded lazily: "/src/pages/login/login.vue" serves "/pages/login/login". */
export const pageFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
])
