// The in-app event bus and the app-level event channel.
import { ownerScreen, type ScreenInstance } from './nav'

// a handler takes the payload its event carries; the bus hands on whatever was fired
type Handler = (payload: never) => void

interface Entry {
  fn: Handler
  owner: ScreenInstance | null
}

const bus = new Map<string, Entry[]>()

/** The bus `onfire`: a screen's `un(name)` removes only that screen's handlers, so screens below keep listening. */
export const onfire = {
  on(name: string, fn: Handler): void {
    const list = bus.get(name) ?? []
    list.push({ fn, owner: ownerScreen() })
    bus.set(name, list)
  },
  fire(name: string, payload?: unknown): void {
    for (const e of [...(bus.get(name) ?? [])]) {
      try {
        e.fn(payload as never)
      } catch (err) {
        console.error(`[onfire] handler of ${name} failed`, err)
      }
    }
  },
  un(name: string): void {
    const owner = ownerScreen()
    const rest = (bus.get(name) ?? []).filter((e) => e.owner !== owner)
    if (rest.length) bus.set(name, rest)
    else bus.delete(name)
  },
}

export function resetBus(): void {
  bus.clear()
}

// App-level channel: "version-popup", "onVersionShow", "uAvatarCropper", "deleteVideo".
const channel = new Map<string, Set<Handler>>()

export const appEvents = {
  on(name: string, fn: Handler): void {
    if (!channel.has(name)) channel.set(name, new Set())
    channel.get(name)!.add(fn)
  },
  once(name: string, fn: Handler): void {
    const wrap: Handler = (p) => {
      appEvents.off(name, wrap)
      fn(p)
    }
    appEvents.on(name, wrap)
  },
  off(name: string, fn?: Handler): void {
    if (!fn) channel.delete(name)
    else channel.get(name)?.delete(fn)
  },
  emit(name: string, payload?: unknown): void {
    for (const fn of [...(channel.get(name) ?? [])]) fn(payload as never)
  },
}

export function resetAppEvents(): void {
  channel.clear()
}
