// The development host: frames the app like the native shell, hands it launch values and logs its events.
import sessionSeed from '../server/core/session-seed.json'

const LAUNCH_KEYS = [
  'env', 'token', 'projectId', 'userId', 'version', 'tenantId', 'isStation', 'staffName', 'personId',
  'cityCode', 'grade', 'telephone', 'staffId', 'policeEnable', 'deptId', 'target',
] as const

const STORAGE_KEY = 'dev-host-launch'
let frame = document.querySelector<HTMLIFrameElement>('#app-frame')!
const form = document.querySelector<HTMLFormElement>('#launch-form')!
const fields = document.querySelector<HTMLFieldSetElement>('#launch-fields')!
const logList = document.querySelector<HTMLOListElement>('#event-log')!
const pendingBox = document.querySelector<HTMLDivElement>('#pending')!
const input = (id: string) => document.querySelector<HTMLInputElement>(id)!

const appUrl = new URL('../', location.href)
const appOrigin = appUrl.origin

for (const key of LAUNCH_KEYS) {
  const label = document.createElement('label')
  label.textContent = key
  const field = document.createElement('input')
  field.name = key
  if (key === 'isStation') field.placeholder = 'true / false'
  label.append(field)
  fields.append(label)
}

// The stand-in's sessions as one choice: it fills the launch values a session names and restarts the app; the
// fields stay what is sent, so a value typed afterwards wins, and the fields no session names are kept.
interface SeedSession {
  label: string
  authorization: string
  [field: string]: string
}
const SESSIONS = (sessionSeed as { sessions: SeedSession[] }).sessions
const SESSION_KEYS = ['userId', 'tenantId', 'projectId', 'personId', 'staffId', 'staffName', 'telephone', 'grade', 'deptId'] as const
const sessionChoice = document.querySelector<HTMLSelectElement>('#session-choice')!
SESSIONS.forEach((session, index) => sessionChoice.append(new Option(session.label, String(index))))

const field = (key: string) => form.elements.namedItem(key) as HTMLInputElement

function chooseSession(session: SeedSession) {
  field('token').value = session.authorization
  for (const key of SESSION_KEYS) field(key).value = session[key] ?? ''
}

/** Shows the session the token field names, or none once a typed token names no session. */
function showChosenSession() {
  const index = SESSIONS.findIndex((session) => session.authorization === field('token').value)
  sessionChoice.value = index < 0 ? '' : String(index)
}

// The form survives a reload of this tab, token included, so the app restarts as the user the fields name.
// The host's tab storage, never the app's: it ends with the tab and the app never reads it.
const saved = JSON.parse(sessionStorage.getItem(STORAGE_KEY) ?? '{}') as Record<string, string>
// the page's own query can preset values: ?token=…&target=…&enterQuery=a%3D1%26b%3D2
const preset = Object.fromEntries(new URLSearchParams(location.search))
for (const [key, value] of Object.entries({ ...saved, ...preset })) {
  const el = form.elements.namedItem(key)
  if (el instanceof HTMLInputElement) el.value = value
}

showChosenSession()
field('token').addEventListener('input', showChosenSession)
sessionChoice.addEventListener('change', () => {
  const session = SESSIONS[Number(sessionChoice.value)]
  if (!sessionChoice.value || !session) return
  chooseSession(session)
  restart()
})

function launchValues(): { launchParams: Record<string, unknown>; enterQuery: Record<string, string> } {
  const launchParams: Record<string, unknown> = {}
  for (const key of LAUNCH_KEYS) {
    const value = field(key).value
    if (value === '') continue
    launchParams[key] = key === 'isStation' ? value === 'true' : value
  }
  const enterQuery = Object.fromEntries(new URLSearchParams(input('[name=enterQuery]').value))
  return { launchParams, enterQuery }
}

function addLog(kind: string, text: string) {
  const li = document.createElement('li')
  li.dataset.kind = kind
  li.textContent = `${new Date().toLocaleTimeString()} ${kind} ${text}`
  logList.append(li)
}

function reply(message: Record<string, unknown>) {
  frame.contentWindow?.postMessage(message, appOrigin)
}

function ask(label: string, answer: (ok: boolean) => void) {
  const box = document.createElement('div')
  box.className = 'request'
  box.textContent = label
  for (const [text, ok] of [['Answer', true], ['Refuse', false]] as const) {
    const button = document.createElement('button')
    button.textContent = text
    button.onclick = () => {
      box.remove()
      answer(ok)
    }
    box.append(button)
  }
  pendingBox.append(box)
}

// The stand-in server plays the pay service: an approved payment sheet first confirms its trade number there,
// so the app's next load finds the order paid; a refusal leaves it unpaid.
const STAND_IN_URL = import.meta.env.VITE_DEVELOP_BASE_URL ?? ''

async function settlePayment(args: unknown, ok: boolean): Promise<boolean> {
  if (!ok) return false
  const outTradeNo = (args as { orderInfo?: { outTradeNo?: unknown } } | undefined)?.orderInfo?.outTradeNo
  if (typeof outTradeNo !== 'string' || !outTradeNo) return false
  try {
    const answer = await fetch(`${STAND_IN_URL}/__pay/confirm?orderId=${encodeURIComponent(outTradeNo)}`, { method: 'POST' })
    const body = (await answer.json()) as { code?: number; msg?: string }
    addLog('payment', `${outTradeNo} ${body.code === 0 ? 'paid' : (body.msg ?? 'refused')}`)
    return body.code === 0
  } catch (error) {
    addLog('payment', `${outTradeNo} failed: ${String(error)}`)
    return false
  }
}

const REPLY_INPUTS: Record<string, string> = {
  event_select_house: '#reply-select-house',
  event_get_wxcode: '#reply-wxcode',
}

window.addEventListener('message', (event) => {
  if (event.source !== frame.contentWindow || event.origin !== appOrigin) return
  const data = event.data as { type?: string; id?: string; name?: string; payload?: unknown; op?: string; args?: unknown }
  if (data?.type === 'ready') {
    addLog('ready', '')
    reply({ type: 'launch', ...launchValues() })
  } else if (data?.type === 'event') {
    addLog('event', `${data.name} ${JSON.stringify(data.payload ?? null)}`)
    const source = data.name ? REPLY_INPUTS[data.name] : undefined
    if (!source) return
    const send = (ok: boolean) =>
      reply({ type: 'reply', id: data.id, answer: { [data.name!]: ok ? input(source).value : '' } })
    if (input('#auto-reply').checked) send(true)
    else ask(`${data.name} waits for an answer`, send)
  } else if (data?.type === 'platform') {
    addLog('platform', `${data.op} ${JSON.stringify(data.args ?? null)}`)
    const answer = (ok: boolean) => reply({ type: 'platform-reply', id: data.id, ok, result: ok ? { op: data.op } : undefined })
    const send = data.op === 'requestPayment' ? (ok: boolean) => void settlePayment(data.args, ok).then(answer) : answer
    if (input('#auto-reply').checked) send(input('#platform-ok').checked)
    else ask(`platform ${data.op}`, send)
  } else if (data?.type === 'quit') {
    addLog('quit', '')
  }
})

function restart() {
  const values: Record<string, string> = {}
  for (const el of Array.from(form.elements)) {
    if (el instanceof HTMLInputElement && el.name) values[el.name] = el.value
  }
  sessionStorage.setItem(STORAGE_KEY, JSON.stringify(values))
  // a new frame in the old one's place: pointing one frame at about:blank and then at the app can leave it
  // blank in some engines, a new frame always loads the app
  const next = frame.cloneNode(false) as HTMLIFrameElement
  next.src = appUrl.href
  frame.replaceWith(next)
  frame = next
}

form.addEventListener('submit', (event) => {
  event.preventDefault()
  restart()
})
document.querySelector('#clear-log')!.addEventListener('click', () => (logList.innerHTML = ''))
restart()
