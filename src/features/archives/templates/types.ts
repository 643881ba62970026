// The shape of an archive page template. A template is data: the renderer
// (src/features/archives/ArchiveTemplate.vue) draws, checks and uploads any definition.
//
// Adding a template: a file `teacher/teacherTemplateN.ts` or `child/childTemplateN.ts` beside this
// one, `export default defineTemplate({ ... })`; the chooser of its side draws it for the key
// "templateN" (N from 1 to 21). Lengths are texts with a unit:
//   "17.5%"  a share of the sheet: top and height of its height, left and width of its width;
//   "270u"   design units of the 750-wide design, scaled with the page metrics;
//   "26.5%W" a share of the sheet's width, in either direction.

/** A length on the sheet (see above). */
export type Length = `${number}%` | `${number}u` | `${number}%W`

/** A place on the sheet: left, width, height and either top or the distance of the bottom edge from the sheet's bottom. */
export type Box = { left: Length; width: Length; height: Length } & ({ top: Length; bottom?: never } | { bottom: Length; top?: never })

/** A photo field of the form: "image" in single-photo templates that name it so, else "image1" to "image6". */
export type PhotoField = 'image' | `image${1 | 2 | 3 | 4 | 5 | 6}`

/** The picture a photo slot holds since the template was created: its local path and its state. */
export interface SlotPicture {
  url: string
  /** 0 new (not yet uploaded), 1 uploaded, 2 its last upload failed */
  type: 0 | 1 | 2
}

/** The sheet's content; its JSON text is the stored `fileContent`. */
export type TemplateForm = Record<string, unknown>

export interface SlotDefinition {
  field: PhotoField
  /** the photo box */
  box: Box
  /** degrees clockwise about the box's centre; tap area and placeholder turn alike */
  turn?: number
  /** drawn as a circle filling the box (tap area too) */
  circle?: boolean
  /** the photo is stretched to the box instead of covering it */
  stretch?: boolean
  /** the tap area with its placeholder, where it differs from the photo box */
  tap?: { box: Box; turn?: number }
  /** the crop rectangle handed to the crop screen, in design units */
  crop: { rectWidth: number; rectHeight: number }
  /** the "+" glyph's size in design units; the default text size (30u) when absent */
  glyph?: number
  /** the colour an empty photo box shows through its window */
  fill?: string
}

export interface TextBoxDefinition {
  /** the text field of the form it edits */
  field: string
  box: Box
  maxLength: number
  /** design units; 30 and 60 when absent */
  fontSize?: number
  lineHeight?: number
  /** first-line indent, design units */
  indent?: number
  /** a one-line input instead of a multi-line one */
  oneLine?: boolean
  /** design units the box is drawn higher in edit mode, where the input's own box sits lower than the text */
  raise?: number
  /** the edit field where it is taller than the box (which clips it): a length, or a share of the box ("101%box") */
  tallerField?: Length | `${number}%box`
  /** the edit field's width where it does not fill the rest of its row */
  fieldWidth?: Length
  /** drawn before the field on the same row ("爱好：") */
  label?: string
  /** the edit field's prompt */
  placeholder?: string
  /** shown in display mode while the field is empty */
  emptyText?: string
  /** text colour; the sheet's default when absent */
  color?: string
}

/** Whose sheet it is, for the fixed lines: the chooser's `userInfo` and the store's kindergarten profile. */
export interface SheetOwner {
  userInfo: Record<string, unknown> | null | undefined
  school: { name?: string } | null | undefined
}

export interface FixedLineDefinition {
  /** where the line starts */
  left: Length
  top: Length
  width?: Length
  fontSize: number
  lineHeight: number
  color?: string
  text: (owner: SheetOwner) => string
}

/** One check of `submit`, in order; the first that fails ends it with {title: message}. */
export type CheckDefinition =
  | { text: string; message: string }
  | { photo: PhotoField; message: string }
  /** fails when none of these slots holds a photo */
  | { anyPhoto: PhotoField[]; message: string }

export interface TemplateDefinition {
  /** the template's title; no screen draws it */
  name: string
  /** overlay: photos and texts over the background; window: photos beneath it, seen through its transparent windows */
  layout: 'overlay' | 'window'
  /** the form's start values */
  form: TemplateForm
  /** how content is read: every key of the stored record, or only the keys of `form` */
  read: 'all' | 'listed'
  slots?: SlotDefinition[]
  texts?: TextBoxDefinition[]
  lines?: FixedLineDefinition[]
  checks?: CheckDefinition[]
  /**
   * How new photos are stored on submit: per slot (the path text in the form) or in one batch
   * (`uploadImage`, {url, type: 1} in the form). Needed when there are slots.
   */
  upload?: 'perSlot' | 'batch'
  /** per-slot family: the busy indicator around each slot's upload, or once around the whole chain */
  busy?: 'each' | 'once'
  /**
   * Where a crop result goes while no slot has been tapped in a multi-slot template: the first
   * slot, the last, or nowhere (the toast "选择图片失败"). "first" when absent.
   */
  untapped?: 'first' | 'last' | 'refuse'
  /** a slot whose last upload failed shows "上传失败" on a dark veil */
  failureMark?: boolean
}

/** Types a definition where it is written. */
export function defineTemplate(definition: TemplateDefinition): TemplateDefinition {
  return definition
}

/** Definitions of one side by template key. */
export type TemplateSet = Readonly<Record<string, TemplateDefinition>>

/** The definitions of a side's files ("./teacher/teacherTemplate13.ts" → "template13"), keys 1 to 21 only. */
export function templateSet(modules: Record<string, TemplateDefinition>): TemplateSet {
  const set: Record<string, TemplateDefinition> = {}
  for (const [file, definition] of Object.entries(modules)) {
    const n = /Template(\d+)\.ts$/.exec(file)?.[1]
    if (n && Number(n) >= 1 && Number(n) <= 21 && String(Number(n)) === n) set[`template${n}`] = definition
  }
  return set
}
