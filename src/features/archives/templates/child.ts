// The child templates, one file each in ./child/ (childTemplate1.ts … childTemplate21.ts).
import { templateSet, type TemplateDefinition } from './types'

export const childDefinitions = templateSet(
  import.meta.glob<TemplateDefinition>('./child/childTemplate*.ts', { eager: true, import: 'default' }),
)
