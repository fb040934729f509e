// Runs the demo server: `npm run demo` (PORT, HOST from the environment).
import { startDemoServer } from './server'

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8787)
const host = process.env.DEMO_HOST ?? '127.0.0.1'

// A fault in a timer or socket callback is logged and the server keeps serving: one
// broken handler must not take every later request down with it.
process.on('uncaughtException', (err) => console.error('[demo] uncaught', err))
process.on('unhandledRejection', (err) => console.error('[demo] unhandled rejection', err))

startDemoServer({ port, host }).then(
  (s) => {
    console.log(`[demo] Vexora demo server at ${s.url} (SMS code for every phone: 1234)`)
    const stop = () => void s.close().then(() => process.exit(0))
    process.on('SIGINT', stop)
    process.on('SIGTERM', stop)
  },
  (err) => {
    // A server that cannot start must not linger as a process that answers nothing.
    console.error('[demo] could not start', err)
    process.exit(1)
  },
)
