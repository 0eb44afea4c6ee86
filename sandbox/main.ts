// `npm start`: serve the built app with every stand-in service.
import { createSandbox } from './server'
import { users, sessions } from './seed/accounts'

const port = Number(process.env.PORT ?? 8080)
const sb = await createSandbox({ port, distDir: process.env.SANDBOX_NO_APP ? undefined : process.env.SANDBOX_DIST ?? 'dist' })
console.log(process.env.SANDBOX_NO_APP ? `澜铎助手 sandbox services: ${sb.url}/ (the app is served by Vite)` : `澜铎助手 sandbox: ${sb.url}/`)
console.log('Demo accounts (mobile / password):')
for (const u of users) console.log(`  ${u.mobile} / ${u.password}  ${u.realName}${u.weak ? ' (weak password: slider + SMS code)' : ''}`)
console.log('Signed-in sessions for tests:', Object.keys(sessions).join(', '))
if (!process.env.SANDBOX_NO_APP) console.log(`Phone-sized view: open ${sb.url}/ in a browser at 375×812 (add ?platform=android or ?platform=ios to emulate).`)
