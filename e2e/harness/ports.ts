// Fixed addresses of the end-to-end run: the stand-in and `vite preview` of the e2e build, which proxies the
// stand-in's paths to it. The browser only ever talks to the preview server.
// E2E_STANDIN_PORT / E2E_PREVIEW_PORT move them, e.g. for a second run beside a running one.
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT) || 4410
export const PREVIEW_PORT = Number(process.env.E2E_PREVIEW_PORT) || 4411
export const HOST = '127.0.0.1'
export const STANDIN_ORIGIN = `http://${HOST}:${STANDIN_PORT}`
export const PREVIEW_ORIGIN = `http://${HOST}:${PREVIEW_PORT}`
/** Build output of `vite build --mode e2e`, kept apart from the release build in dist/ and from a run on other ports. */
export const E2E_OUT_DIR = PREVIEW_PORT === 4411 ? 'dist-e2e' : `dist-e2e-${PREVIEW_PORT}`
export const ARTIFACTS_DIR = 'e2e/.artifacts'
