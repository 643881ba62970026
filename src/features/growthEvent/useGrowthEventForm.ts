// The state of a growth-event form (new or edit): the fields, the photos with their titles, the
// uploads that run side by side, and the save: one at a time, checked in the form's order, refused
// while an upload runs, going back shortly after it is stored.
import { computed, ref } from 'vue'
import { toast, useScreen } from '@/kit'
import { chooseImage } from '@/kit/media'
import { useSubmit } from '@/composables/useSubmit'
import { useUploadTracker } from '@/composables/useUploadTracker'
import { isUrl } from '@/utils'
import { emptyFields, eventProblem, PHOTO_LIMIT, photoTitle, type EventFields, type EventPhoto } from './growthEvent'

const UPLOAD_FAILED = '上传图片失败'
const BACK_AFTER_MS = 500

export interface GrowthEventFormOptions {
  /** sends the save; it resolves once stored */
  send: (fields: EventFields, photos: EventPhoto[]) => Promise<unknown>
  savedText: string
  failedText: string
  /** a further condition of saving (a loaded record); tells the user itself and gives false when not met */
  ready?: () => boolean
}

export function useGrowthEventForm(opts: GrowthEventFormOptions) {
  const screen = useScreen()!
  // no busy indicator while photos upload: each one joins the grid as it is stored
  const tracker = useUploadTracker()
  const fields = ref<EventFields>(emptyFields())
  const photos = ref<EventPhoto[]>([])
  const images = computed(() => photos.value.map((p) => String(isUrl(p.path))))
  // pending uploads count against the limit, so the grid never ends up with more than six
  const room = computed(() => tracker.room(PHOTO_LIMIT, photos.value.length))
  // a stored event goes back shortly; nothing more is added or sent
  let saved = false

  async function addPhotos() {
    if (saved || submit.busy.value || room.value <= 0) return
    let paths: string[]
    try {
      paths = (await chooseImage({ count: room.value, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })).tempFilePaths
    } catch {
      return
    }
    if (!screen.alive() || saved) return
    paths.slice(0, room.value).forEach((path, indexInChoice) => {
      void tracker.upload(path).then((outcome) => {
        // the path and its title join the lists together, in the order the uploads finish
        if (outcome.status === 'done') photos.value = [...photos.value, { path: outcome.value, title: photoTitle(indexInChoice) }]
        else if (outcome.status !== 'stale') toast({ title: UPLOAD_FAILED })
      })
    })
  }

  function removePhoto(index: number) {
    photos.value = photos.value.filter((_, i) => i !== index)
  }

  const submit = useSubmit(
    async () => {
      await opts.send({ ...fields.value }, photos.value.map((p) => ({ ...p })))
      saved = true
    },
    { onError: () => toast({ title: opts.failedText }), toast: opts.savedText, backAfter: BACK_AFTER_MS },
  )

  function save() {
    if (saved || submit.busy.value) return
    if (opts.ready && !opts.ready()) return
    const problem = eventProblem(fields.value)
    if (problem) {
      toast({ title: problem })
      return
    }
    if (!tracker.ready()) return
    void submit.run()
  }

  return { fields, photos, images, room, busy: submit.busy, addPhotos, removePhoto, save }
}

export type GrowthEventForm = ReturnType<typeof useGrowthEventForm>
