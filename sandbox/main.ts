// `npm start`: serve the built app with every stand-in service.
import { createSandbox } from './server'
import { users, sessions } from './seed/accounts'
import { registeredUsers } from './seed/memberUsers'

const port = Number(process.env.PORT ?? 8080)
const servesApp = !process.env.SANDBOX_NO_APP
// Beside `npm run dev` the app comes from Vite's dev server, whose origin the provider must answer.
const appOrigins = (process.env.SANDBOX_APP_ORIGINS ?? (servesApp ? '' : 'http://127.0.0.1:5173,http://localhost:5173'))
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean)
const sb = await createSandbox({
  port,
  distDir: servesApp ? process.env.SANDBOX_DIST ?? 'dist' : undefined,
  appOrigins,
  // A demo user reads the code a phone would have received here.
  onSms: (mobile, code) => console.log(`SMS code to ${mobile}: ${code}`),
})
console.log(servesApp ? `澜铎助手 sandbox: ${sb.url}/` : `澜铎助手 sandbox services: ${sb.url}/ (the app is served by Vite)`)
console.log('Demo accounts (mobile / password):')
for (const u of [...users, ...registeredUsers]) console.log(`  ${u.mobile} / ${u.password}  ${u.realName}${u.weak ? ' (weak password: slider + SMS code)' : ''}`)
console.log('Signed-in sessions for tests:', Object.keys(sessions).join(', '))
console.log(`SMS codes sent are printed here, and served on loopback at ${sb.url}/__sandbox/sms?mobile=<number>.`)
if (servesApp) console.log(`Phone-sized view: open ${sb.url}/ in a browser at 375×812 (add ?platform=android or ?platform=ios to emulate).`)
