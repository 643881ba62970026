// Event names that only tests use, so that kit tests need no feature's own events.
declare module '@/kit/events' {
  interface BusEvents {
    'test-event': unknown
    'test-Event': unknown
    'test-other': unknown
    'test-nobody': unknown
  }
  interface ChannelEvents {
    'test-channel': unknown
  }
}

export {}
