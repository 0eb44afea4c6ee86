// `npm run dev`: the sandbox (services only) beside Vite's dev server, which proxies to it.
import { spawn } from 'node:child_process'

const port = process.env.PORT ?? '8080'
const sandbox = spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port, SANDBOX_NO_APP: '1' } })
const vite = spawn('npx', ['vite', '--mode', 'sandbox', '--host', '127.0.0.1'], { stdio: 'inherit', env: { ...process.env, PORT: port } })
const stop = () => {
  sandbox.kill()
  vite.kill()
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
sandbox.on('exit', stop)
vite.on('exit', stop)
