// Runs the demo server: `npm run demo` (PORT, HOST from the environment).
import { startDemoServer } from './server'

const port = Number(process.env.DEMO_PORT ?? process.env.PORT ?? 8787)
const host = process.env.DEMO_HOST ?? '127.0.0.1'

startDemoServer({ port, host }).then((s) => {
  console.log(`[demo] Vexora demo server at ${s.url} (SMS code for every phone: 1234)`)
  const stop = () => void s.close().then(() => process.exit(0))
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
})
