// Finds WebKitGTK's WebDriver (Debian's webkit2gtk-driver, which brings MiniBrowser) and an X server for it
// (Debian's xvfb); installs what is missing when running as root on Debian.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const onPath = (name) => {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

// the driver starts this browser; it lies in the library folder of the engine's package
const MINIBROWSER = ['/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser']

const canInstall = () => process.getuid?.() === 0 && existsSync('/etc/debian_version')

/** The driver, its browser and the X server; throws with the command to run when one is missing. */
export function findWebKit({ install = true } = {}) {
  const look = () => ({ driver: onPath('WebKitWebDriver'), miniBrowser: MINIBROWSER.find((file) => existsSync(file)) ?? '', xvfb: onPath('Xvfb') })
  let found = look()
  const missing = () => [...(found.driver && found.miniBrowser ? [] : ['webkit2gtk-driver']), ...(found.xvfb ? [] : ['xvfb'])]
  if (missing().length > 0 && install && canInstall()) {
    console.log(`installing Debian's ${missing().join(' and ')}`)
    execFileSync('sh', ['-c', `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing().join(' ')}`], { stdio: 'inherit' })
    found = look()
  }
  if (missing().length === 0) return found
  throw new Error(`WebKit's WebDriver or its X server was not found. Install them with: sudo apt-get install -y ${missing().join(' ')}`)
}
