// `npm run reset`: the running stand-in (of `npm run dev` or `npm run server`) starts over as it was seeded: the
// demo data, no faults, an empty request log, and no sign-ins (the browser signs in again). STANDIN_PORT as for
// the stand-in (default 4310).
const port = Number(process.env.STANDIN_PORT || 4310)
const url = `http://127.0.0.1:${port}/__test/reset`

try {
  const res = await fetch(url, { method: 'POST', signal: AbortSignal.timeout(5000) })
  if (!res.ok) throw new Error(`it answered HTTP ${res.status}`)
  console.log(`The stand-in on port ${port} starts over with its seeded data; sign in again in the browser.`)
} catch (err) {
  const why = err instanceof Error ? (err.cause instanceof Error ? err.cause.message : err.message) : String(err)
  console.error(`No stand-in reset at ${url} (${why}). Is it running (npm run dev or npm run server)?`)
  process.exitCode = 1
}
