// `npm start`: the demo server and the app's dev server, in one command.
// The address is printed once both answer, so the first page never meets a
// demo server that is still starting.
import { spawn } from 'node:child_process'
import { connect } from 'node:net'
import { DEV_PORT, appOriginsWithDevPort } from '../demo/appOrigins.mjs'

const demoPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? DEV_PORT
const env = {
  ...process.env,
  DEMO_PORT: demoPort,
  // The demo server answers browsers from the app's own origins only: this dev
  // server and the rest of the list in demo/appOrigins.mjs (the preview's among them).
  DEMO_APP_ORIGINS: process.env.DEMO_APP_ORIGINS ?? appOriginsWithDevPort(appPort).join(','),
  VITE_HTTP_REQUEST_URL: process.env.VITE_HTTP_REQUEST_URL ?? `http://127.0.0.1:${demoPort}`,
  VITE_DEMO: process.env.VITE_DEMO ?? '1',
}

/** Resolves once something accepts connections on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const attempt = () => {
      const socket = connect(Number(port), '127.0.0.1')
      socket.once('connect', () => {
        socket.destroy()
        resolve()
      })
      socket.once('error', () => {
        socket.destroy()
        setTimeout(attempt, 200)
      })
    }
    attempt()
  })
}

const children = [
  spawn('npx', ['tsx', 'demo/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
const appReady = new Promise((resolve) => {
  children[1].stdout.on('data', (d) => {
    process.stdout.write(d)
    if (String(d).includes('ready in')) resolve()
  })
})
void Promise.all([appReady, listening(demoPort)]).then(() => {
  console.log(`\n  Vexora is running: open http://127.0.0.1:${appPort}/ (demo server http://127.0.0.1:${demoPort}, SMS code 1234)\n`)
})
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
