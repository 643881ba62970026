// The two choosers: TemplateChooser with the definitions of one side.
import { defineComponent, h, ref, type PropType } from 'vue'
import type { TemplateForm, TemplateSet } from '@/features/archives/templates/types'
import TemplateChooser from './TemplateChooser.vue'
import { SHEET_DEFAULTS } from './sheetProps'

/** A chooser of one side: which templates it draws, and whether `userInfo` goes to all of them or to the cover only. */
export function defineChooser(definitions: TemplateSet, userInfoTo: 'all' | 'cover') {
  return defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the name the screens give their placed chooser
    name: 'templates',
    props: {
      userInfo: { type: Object as PropType<Record<string, unknown> | null>, default: undefined },
      templateKey: { type: String, required: true },
      templateCover: { type: String, required: true },
      width: { type: Number, default: SHEET_DEFAULTS.width },
      disable: { type: Boolean, default: SHEET_DEFAULTS.disable },
      content: { type: [Object, String] as PropType<Record<string, unknown> | string | null>, default: undefined },
    },
    emits: { imageLoad: (loaded: true) => loaded },
    setup(props, { emit, expose }) {
      const chooser = ref<InstanceType<typeof TemplateChooser> | null>(null)
      /** the drawn template's submit, passed on unchanged */
      const submit = (): Promise<TemplateForm> => chooser.value!.submit()
      expose({ submit })
      return () => h(TemplateChooser, { ...props, ref: chooser, definitions, userInfoTo, onImageLoad: () => emit('imageLoad', true) })
    },
  })
}
