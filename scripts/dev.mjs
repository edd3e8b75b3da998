// npm run dev: the fake service (service paths only) behind Vite's dev server.
import { spawn } from 'node:child_process'

const port = process.env.FAKE_PORT || '4310'
const kids = [
  spawn('npx', ['tsx', 'fake-service/main.ts', '--api-only', '--test', '--port', port], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit', env: { ...process.env, FAKE_PORT: port } }),
]
const stop = () => kids.forEach((k) => k.kill())
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
kids.forEach((k) => k.on('exit', (code) => { stop(); process.exit(code ?? 0) }))
