// The seed's own pictures, as the object store would serve them: news pictures, staff head
// pictures and kindergarten pictures (menu icons, classes and children are served by their families).
import { http } from 'msw'
import { accounts } from '../seed/accounts'
import { school } from '../seed/school'
import { news } from './news'
import { svg, tile } from './home'

const fileId = (file: unknown) => String(file).replace(/\.\w+$/, '')

export const handlers = [
  // a news item's cover "/dev/news/<id>.png", and pictures inside its text "/dev/news/<id>-a.png"
  http.get('*/oss/dev/news/:file', ({ params }) => {
    const id = fileId(params.file)
    const item = news.data.news.find((n) => n.id === id || id.startsWith(`${n.id}-`))
    return svg(tile(id, item?.title ?? '闻'))
  }),

  http.get('*/oss/dev/head/:file', ({ params }) => {
    const path = `/dev/head/${String(params.file)}`
    const person =
      school.data.staff.find((s) => s.headUrl === path)?.nameCn ??
      Object.values(accounts.data.accounts).find((a) => a.profile.headUrl === path)?.profile.nameCn
    // the given name's first character, as a name badge would show it
    return svg(tile(path, person ? person.slice(1) : '师'))
  }),

  http.get('*/oss/dev/school/:file', ({ params }) => {
    const path = `/dev/school/${String(params.file)}`
    const found = accounts.data.schools.find((s) => s.introduceImg === path)
    return svg(tile(path, found ? found.name.replace(/^栖芽学苑/, '') : '园'))
  }),
]
