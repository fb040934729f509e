import { createPinia, setActivePinia, type Pinia } from 'pinia'

let pinia: Pinia = createPinia()
setActivePinia(pinia)

/** The app's one store instance. */
export function appPinia(): Pinia {
  return pinia
}

/** A fresh store (tests; a restart in-process). */
export function resetPinia(): Pinia {
  pinia = createPinia()
  setActivePinia(pinia)
  return pinia
}
