// The in-app event bus and the app-level event channel.
// A handler registered for a screen ends with that screen, whether or not the screen removes it.
import { onScreenEnd, ownerScreen, type ScreenInstance } from './nav'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handler = (payload?: any) => void

interface Entry {
  fn: Handler
  owner: ScreenInstance | null
  dispose: () => void
}

const bus = new Map<string, Entry[]>()

function removeEntry(name: string, entry: Entry): void {
  const rest = (bus.get(name) ?? []).filter((e) => e !== entry)
  if (rest.length) bus.set(name, rest)
  else bus.delete(name)
}

/** The bus `onfire`: a screen's `un(name)` removes only that screen's handlers, so screens below keep listening. */
export const onfire = {
  /** Subscribes for the given screen (by default the one whose code runs now); returns the unsubscribe. */
  on(name: string, fn: Handler, owner: ScreenInstance | null = ownerScreen()): () => void {
    const entry: Entry = { fn, owner, dispose: () => {} }
    if (owner) entry.dispose = onScreenEnd(owner, () => removeEntry(name, entry))
    if (owner?.state === 'unloaded') return () => {}
    bus.set(name, [...(bus.get(name) ?? []), entry])
    return () => {
      entry.dispose()
      removeEntry(name, entry)
    }
  },
  fire(name: string, payload?: unknown): void {
    for (const e of [...(bus.get(name) ?? [])]) {
      try {
        e.fn(payload)
      } catch (err) {
        console.error(`[onfire] handler of ${name} failed`, err)
      }
    }
  },
  un(name: string, owner: ScreenInstance | null = ownerScreen()): void {
    for (const e of bus.get(name) ?? []) {
      if (e.owner !== owner) continue
      e.dispose()
      removeEntry(name, e)
    }
  },
}

/** How many handlers listen to a name (for tests and diagnostics). */
export function listenerCount(name: string): number {
  return bus.get(name)?.length ?? 0
}

export function resetBus(): void {
  bus.clear()
}

// App-level channel: "version-popup", "onVersionShow", "uAvatarCropper", "deleteVideo".
const channel = new Map<string, Set<Handler>>()

export const appEvents = {
  /** Listens; with an owner screen the handler ends with it. Returns the removal. */
  on(name: string, fn: Handler, owner: ScreenInstance | null = null): () => void {
    if (owner?.state === 'unloaded') return () => {}
    if (!channel.has(name)) channel.set(name, new Set())
    channel.get(name)!.add(fn)
    const dispose = owner ? onScreenEnd(owner, () => appEvents.off(name, fn)) : () => {}
    return () => {
      dispose()
      appEvents.off(name, fn)
    }
  },
  once(name: string, fn: Handler, owner: ScreenInstance | null = null): () => void {
    const wrap: Handler = (p) => {
      off()
      fn(p)
    }
    const off = appEvents.on(name, wrap, owner)
    return off
  },
  off(name: string, fn?: Handler): void {
    if (!fn) channel.delete(name)
    else channel.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(channel.get(name) ?? [])]) fn(payload)
  },
}

export function resetAppEvents(): void {
  channel.clear()
}
