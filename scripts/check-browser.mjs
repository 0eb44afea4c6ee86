// Fails early, and says how to fix it, when the end-to-end tests cannot run here.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

const chromium = process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : which('chromium') || which('chromium-browser') || which('google-chrome')
let fonts = ''
try {
  fonts = execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
} catch {
  fonts = ''
}
const problems = []
if (!chromium) problems.push('Chromium is missing (or set CHROMIUM_PATH).')
if (!fonts.trim()) problems.push('No CJK fonts: Chinese text would render as boxes.')
if (problems.length) {
  console.error('End-to-end tests cannot run:\n  ' + problems.join('\n  '))
  console.error('Install them with:  sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk')
  process.exit(1)
}
