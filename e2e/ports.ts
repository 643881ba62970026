// Where the browser tests find their servers. E2E_PORT lets two checkouts run side by side; the
// deployment build and its loopback backend sit 100 and 200 above it unless set on their own.
export const PREVIEW_PORT = Number(process.env.E2E_PORT) || 4173
export const DEPLOY_PORT = Number(process.env.E2E_DEPLOY_PORT) || PREVIEW_PORT + 100
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT) || PREVIEW_PORT + 200

export const PREVIEW_ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`
export const DEPLOY_ORIGIN = `http://127.0.0.1:${DEPLOY_PORT}`
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`
