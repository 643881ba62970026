// The in-app event bus and the app-level event channel.
// A handler registered for a screen ends with that screen, whether or not the screen removes it.
import { onScreenEnd, ownerScreen, type ScreenInstance } from './nav'
import { onKitReset } from './reset'

/**
 * The in-app bus's events by name, with their payload. A feature declares its own beside its code:
 *
 *     declare module '@/kit/events' {
 *       interface BusEvents { DegassingList: undefined }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

/** The app-level channel's events by name, with their payload; declared like BusEvents. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChannelEvents {}

export type BusName = keyof BusEvents & string
export type ChannelName = keyof ChannelEvents & string
/** The payload argument: optional where the event carries none. */
export type PayloadArgs<T> = undefined extends T ? [payload?: T] : [payload: T]

type Handler = (payload: never) => void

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
  on<K extends BusName>(name: K, fn: (payload: BusEvents[K]) => void, owner: ScreenInstance | null = ownerScreen()): () => void {
    const entry: Entry = { fn: fn as Handler, owner, dispose: () => {} }
    if (owner) entry.dispose = onScreenEnd(owner, () => removeEntry(name, entry))
    if (owner?.state === 'unloaded') return () => {}
    bus.set(name, [...(bus.get(name) ?? []), entry])
    return () => {
      entry.dispose()
      removeEntry(name, entry)
    }
  },
  fire<K extends BusName>(name: K, ...[payload]: PayloadArgs<BusEvents[K]>): void {
    for (const e of [...(bus.get(name) ?? [])]) {
      try {
        ;(e.fn as (p: unknown) => void)(payload)
      } catch (err) {
        console.error(`[onfire] handler of ${name} failed`, err)
      }
    }
  },
  un(name: BusName, owner: ScreenInstance | null = ownerScreen()): void {
    for (const e of bus.get(name) ?? []) {
      if (e.owner !== owner) continue
      e.dispose()
      removeEntry(name, e)
    }
  },
}

/** How many handlers listen to a name (for tests and diagnostics). */
export function listenerCount(name: BusName): number {
  return bus.get(name)?.length ?? 0
}

export function resetBus(): void {
  bus.clear()
}

// App-level channel: "version-popup", "onVersionShow", "uAvatarCropper", "deleteVideo".
const channel = new Map<string, Set<(payload: unknown) => void>>()

type ChannelHandler<K extends ChannelName> = (payload: ChannelEvents[K]) => void

export const appEvents = {
  /** Listens; with an owner screen the handler ends with it. Returns the removal. */
  on<K extends ChannelName>(name: K, fn: ChannelHandler<K>, owner: ScreenInstance | null = null): () => void {
    if (owner?.state === 'unloaded') return () => {}
    if (!channel.has(name)) channel.set(name, new Set())
    channel.get(name)!.add(fn as (payload: unknown) => void)
    const dispose = owner ? onScreenEnd(owner, () => appEvents.off(name, fn)) : () => {}
    return () => {
      dispose()
      appEvents.off(name, fn)
    }
  },
  once<K extends ChannelName>(name: K, fn: ChannelHandler<K>, owner: ScreenInstance | null = null): () => void {
    const wrap: ChannelHandler<K> = (p) => {
      off()
      fn(p)
    }
    const off = appEvents.on(name, wrap, owner)
    return off
  },
  off<K extends ChannelName>(name: K, fn?: ChannelHandler<K>): void {
    if (!fn) channel.delete(name)
    else channel.get(name)?.delete(fn as (payload: unknown) => void)
  },
  emit<K extends ChannelName>(name: K, ...[payload]: PayloadArgs<ChannelEvents[K]>): void {
    for (const fn of [...(channel.get(name) ?? [])]) fn(payload)
  },
}

export function resetAppEvents(): void {
  channel.clear()
}

onKitReset(() => {
  resetBus()
  resetAppEvents()
})
