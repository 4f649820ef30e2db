// Finds Debian's Chromium (or CHROMIUM_PATH) and a Chinese font for it; installs what is missing when running
// as root on Debian.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

const canInstall = () => process.getuid?.() === 0 && existsSync('/etc/debian_version')

function aptInstall(packages) {
  execFileSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`], {
    stdio: 'inherit',
  })
}

/** Whether the browser has a font for Chinese; without one every character is drawn as a box. */
export function hasChineseFont() {
  const fonts = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (fonts.status === 0) return fonts.stdout.trim() !== ''
  const status = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' })
  return status.status === 0 && status.stdout.includes('installed')
}

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH
  if (configured && !existsSync(configured)) throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`)
  let found = configured || onPath('chromium') || onPath('chromium-browser')
  const missing = [...(found ? [] : ['chromium']), ...(hasChineseFont() ? [] : ['fonts-noto-cjk'])]
  if (missing.length > 0 && install && canInstall()) {
    console.log(`installing Debian's ${missing.join(' and ')}`)
    aptInstall(missing)
    found ||= onPath('chromium')
  } else if (missing.includes('fonts-noto-cjk')) {
    console.warn('No Chinese font: screenshots show a box for every Chinese character. Install one with: sudo apt-get install -y fonts-noto-cjk')
  }
  if (found) return found
  throw new Error('Chromium was not found. Install it with: sudo apt-get install -y chromium fonts-noto-cjk (or set CHROMIUM_PATH)')
}
