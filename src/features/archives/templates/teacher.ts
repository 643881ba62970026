// The teacher templates, one file each in ./teacher/ (teacherTemplate1.ts … teacherTemplate21.ts).
import { templateSet, type TemplateDefinition } from './types'

export const teacherDefinitions = templateSet(
  import.meta.glob<TemplateDefinition>('./teacher/teacherTemplate*.ts', { eager: true, import: 'default' }),
)
