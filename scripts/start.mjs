// `npm start`: the demo server and the app's dev server, in one command.
import { spawn } from 'node:child_process'

const demoPort = process.env.DEMO_PORT ?? '8787'
const appPort = process.env.APP_PORT ?? '5173'
const env = {
  ...process.env,
  DEMO_PORT: demoPort,
  // The app's own pages are the only browser origins the demo server answers.
  DEMO_APP_ORIGINS: process.env.DEMO_APP_ORIGINS ?? `http://127.0.0.1:${appPort},http://localhost:${appPort}`,
  VITE_HTTP_REQUEST_URL: process.env.VITE_HTTP_REQUEST_URL ?? `http://127.0.0.1:${demoPort}`,
  VITE_DEMO: process.env.VITE_DEMO ?? '1',
}

const children = [
  spawn('npx', ['tsx', 'demo/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: ['inherit', 'pipe', 'inherit'], env }),
]
children[1].stdout.on('data', (d) => {
  process.stdout.write(d)
  if (String(d).includes('ready in')) {
    console.log(`\n  Vexora is running: open http://127.0.0.1:${appPort}/ (demo server http://127.0.0.1:${demoPort}, SMS code 1234)\n`)
  }
})
const stop = () => {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const c of children) c.on('exit', (code) => code && stop())
