/** The app logger: every line carries its source location (added by the build) and a label. */
const SOURCE_MARK = '@src '

type Level = 'debug' | 'info' | 'warn' | 'error'

export interface LogSink {
  debug(...args: unknown[]): void
  info(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

// Texts that must never reach a log line (the session token); replaced wherever they appear.
const secrets = new Set<string>()
let sink: LogSink = globalThis.console

function redact(value: unknown): unknown {
  if (secrets.size === 0) return value
  if (typeof value === 'string') {
    let out = value
    for (const secret of secrets) out = out.split(secret).join('***')
    return out
  }
  if (value && typeof value === 'object' && !(value instanceof Error)) {
    try {
      const json = JSON.stringify(value)
      if (json === undefined) return value
      const cleaned = redact(json) as string
      return cleaned === json ? value : JSON.parse(cleaned)
    } catch {
      return '[unserialisable]'
    }
  }
  return value
}

function write(level: Level, args: unknown[]): void {
  let source = ''
  if (typeof args[0] === 'string' && args[0].startsWith(SOURCE_MARK)) {
    source = args[0].slice(SOURCE_MARK.length)
    args = args.slice(1)
  }
  const [label, ...rest] = args
  const head = source ? `[${source}] ${String(label ?? '')}` : String(label ?? '')
  sink[level](redact(head), ...rest.map(redact))
}

export const log = {
  debug: (label: string, ...rest: unknown[]) => write('debug', [label, ...rest]),
  info: (label: string, ...rest: unknown[]) => write('info', [label, ...rest]),
  warn: (label: string, ...rest: unknown[]) => write('warn', [label, ...rest]),
  error: (label: string, ...rest: unknown[]) => write('error', [label, ...rest]),
}

/** Registers a text that is masked in every later log line. */
export function addLogSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) secrets.add(secret)
}

/** Replaces the output of the logger (tests). */
export function setLogSink(next: LogSink): void {
  sink = next
}
