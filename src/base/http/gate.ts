// Requests wait until the transport is ready (the development backend's service worker
// starts while the first screen already paints).
let gate: Promise<unknown> = Promise.resolve()

export function holdRequestsUntil(ready: Promise<unknown>): void {
  gate = ready.catch(() => undefined)
}

export function requestsReady(): Promise<unknown> {
  return gate
}
