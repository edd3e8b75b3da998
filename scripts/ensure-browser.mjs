// Browser tests need Debian's chromium and CJK fonts. Installs them when missing and we
// may (root with apt); otherwise stops with a message naming the packages.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const has = (cmd) => {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore', shell: '/bin/bash' })
    return true
  } catch {
    return false
  }
}
const hasChromium = () => (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) || has('chromium') || has('chromium-browser')
const hasCjk = () => {
  try {
    return execSync('fc-list :lang=zh family', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim().length > 0
  } catch {
    return existsSync('/usr/share/fonts/opentype/noto')
  }
}

const missing = []
if (!hasChromium()) missing.push('chromium')
if (!hasCjk()) missing.push('fonts-noto-cjk')
if (missing.length) {
  const root = process.getuid?.() === 0
  if (root && has('apt-get')) {
    console.log(`Installing ${missing.join(' ')} from Debian's packages…`)
    execSync('apt-get update -qq', { stdio: 'inherit' })
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit', shell: '/bin/bash' })
  } else {
    console.error(`Browser tests need Debian's packages: ${missing.join(' ')}.`)
    console.error(`Install them (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH to a Chromium binary.`)
    process.exit(1)
  }
}
