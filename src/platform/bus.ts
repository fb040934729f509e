// The app-wide event bus, by event name.
import mitt from 'mitt'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Events = Record<string | symbol, any>

export const bus = mitt<Events>()
