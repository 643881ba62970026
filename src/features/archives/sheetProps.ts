// The inputs every archive sheet takes.

export interface SheetProps {
  /** whose sheet it is; the cover templates show fields of it */
  userInfo?: Record<string, unknown> | null
  /** the background picture's address */
  templateCover: string
  /** the drawn width in design units */
  width?: number
  /** true: display mode; false: edit mode. Fixed at creation */
  disable?: boolean
  /** the stored `fileContent`: a record or its JSON text */
  content?: Record<string, unknown> | string | null
}

export const SHEET_DEFAULTS = { width: 750, disable: true } as const
