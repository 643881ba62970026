/*
 * Checks that staticUrl puts the base before paths starting with /static/, supplies the slash
 * missing from /app, and returns other addresses unchanged, even static/fj.jpg without its leading
 * slash.
 */
import { describe, expect, it } from 'vitest'
import { staticUrl } from './staticFile'

describe('staticUrl', () => {
  it.each([
    ['/static/fj.jpg', '/', '/static/fj.jpg'],
    ['/static/icon/pageIcon/pull.png', '/app/', '/app/static/icon/pageIcon/pull.png'],
    ['/static/fj.jpg', '/app', '/app/static/fj.jpg'],
    ['https://oss.example.cn/a.png', '/app/', 'https://oss.example.cn/a.png'],
    ['data:image/png;base64,AAAA', '/app/', 'data:image/png;base64,AAAA'],
    ['static/fj.jpg', '/app/', 'static/fj.jpg'],
  ])('%s under %s', (path, base, want) => {
    expect(staticUrl(path, base)).toBe(want)
  })
})
