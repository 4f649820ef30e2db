// The bench's static servers: a build folder on a free loopback port, gzip as a real server would send it, over
// HTTP/1.1 or over HTTP/2 with TLS (as behind a current web server), with a throwaway certificate made by openssl for
// the run, which Chromium is told to accept by its key's hash.
import { execFileSync } from 'node:child_process'
import { X509Certificate, createHash } from 'node:crypto'
import { createReadStream, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { createSecureServer } from 'node:http2'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildFileOf, contentType } from './static-file.mjs'

/**
 * A certificate for 127.0.0.1, valid for a day, and the base64 SHA-256 of its public key, which Chromium's
 * `--ignore-certificate-errors-spki-list` takes: only this certificate is trusted, no check is switched off.
 */
export function throwawayCertificate() {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-cert-'))
  try {
    const key = path.join(dir, 'key.pem')
    const cert = path.join(dir, 'cert.pem')
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1',
        '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert],
      { stdio: 'ignore' },
    )
    const pem = { key: readFileSync(key), cert: readFileSync(cert) }
    const spki = new X509Certificate(pem.cert).publicKey.export({ type: 'spki', format: 'der' })
    return { ...pem, spki: createHash('sha256').update(spki).digest('base64') }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Serves the build in `dir` (and `extra` pages by path, such as the bench's host page) on a free loopback port:
 * over HTTP/1.1, or over HTTP/2 when `tls` ({ key, cert }) is given. A navigation to any other path gets index.html.
 */
export function serve(dir, { tls, extra = {} } = {}) {
  const gzipped = new Map()
  const handle = (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    if (url.pathname in extra) {
      res.setHeader('Content-Type', 'text/html')
      return res.end(extra[url.pathname]())
    }
    const file = buildFileOf(dir, req)
    if (!file) {
      res.statusCode = 404
      return res.end()
    }
    const type = contentType(file)
    res.setHeader('Content-Type', type)
    res.setHeader('Cache-Control', 'no-store')
    if (/text|javascript|json|svg/.test(type) && /gzip/.test(String(req.headers['accept-encoding']))) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)))
      res.setHeader('Content-Encoding', 'gzip')
      res.end(gzipped.get(file))
    } else createReadStream(file).pipe(res)
  }
  const server = tls ? createSecureServer({ key: tls.key, cert: tls.cert }, handle) : createServer(handle)
  // a server closes once its connections have: the bench ends them
  const sessions = new Set()
  server.on(tls ? 'session' : 'connection', (session) => {
    sessions.add(session)
    session.on('close', () => sessions.delete(session))
  })
  const close = () =>
    new Promise((done) => {
      server.close(() => done())
      for (const session of sessions) session.destroy()
    })
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `${tls ? 'https' : 'http'}://127.0.0.1:${server.address().port}`, close })),
  )
}
