// The archive screens' bus event: a stored sheet makes the sheet list reload.

declare module '@/kit/events' {
  interface BusEvents {
    /** a sheet was added or changed; payload "refreshGrowthArchives" */
    refreshGrowthArchives: unknown
  }
}

export {}
