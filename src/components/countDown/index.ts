// The countdown widget, under both names pages use for it.
import CountDownWidget from './index.vue'

export { CountDownWidget as countDown, CountDownWidget as CountDown }
export default CountDownWidget
export type { CountDownProps } from './types'
export { countDownParts, msUntil } from './remaining'
