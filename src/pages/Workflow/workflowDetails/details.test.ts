/*
 * Checks the pure rules behind the request details by calling them directly with plain values,
 * without mounting a screen. The cases go from the bars of a role through section rows, item table
 * and attachment tiles to cell texts, column widths and the scroll thumb. Most are tables of input
 * and expected result, and small helpers cut the returned objects down to short arrays. Types and
 * flags come as numbers in some rows and as strings in others, because the rules compare by value.
 */
import { describe, expect, it } from 'vitest'
import { ossPath } from '@/config'
import { attachmentSection, coursewareAddress, isBlankOpinion, itemTable, roleView, sectionRows, type RoleView } from './details'
import { cellText, cellWidths, scrollThumb, type TableColumn } from './components/table'

/**
 * The resize suffix is spelled out here instead of being built with `ossProcess_`, so a change in
 * what that helper returns fails the tile cases.
 */
const THUMB = '?x-oss-process=image/resize,a_fill,h_100,w_100'
/**
 * The baseline with everything hidden. A case names just the flags that are true, and the
 * comparison still covers the other ones.
 */
const none: RoleView = { decision: false, withdraw: false, withdrawn: false, spacer: false, timeConsuming: false }

describe('the bars of a role', () => {
  // The spacer stays for an approver whose turn it is not (1, 0, false), while a copy-to person
  // gets none in a running process. With flag 2, operation 3 shows nothing, since `withdrawn`
  // leaves that role out.
  it.each([
    // operation, endProcessFlag, myApprovalFlag, what shows
    [1, 0, true, { decision: true, spacer: true }],
    [1, 0, false, { spacer: true }],
    [1, 1, true, { timeConsuming: true }],
    [1, 2, false, { withdrawn: true }],
    [2, 0, false, { withdraw: true, spacer: true }],
    [2, 1, false, { timeConsuming: true }],
    [2, 2, false, { withdrawn: true }],
    [3, 0, true, {}],
    [3, 1, false, { timeConsuming: true }],
    [3, 2, false, {}],
    ['1', '0', true, { decision: true, spacer: true }],
  ])('operation %j, endProcessFlag %j, myApprovalFlag %j', (op, end, mine, shown) => {
    expect(roleView(op, end, mine, false)).toEqual({ ...none, ...shown })
  })

  // An undefined flag stands for the time before the record arrives. `roleView` tests for an empty
  // text first because `Number('')` is 0, which would otherwise read as a running process.
  it('the open sheet hides the bars and the spacer; before the record nothing shows', () => {
    expect(roleView(1, 0, true, true)).toEqual(none)
    expect(roleView(2, 0, false, true)).toEqual(none)
    expect(roleView(2, undefined, undefined, false)).toEqual(none)
  })

  // The first text ends in a full-width space, which `\s` also matches.
  it.each([[' \n\t　'], [''], ['\r\n']])('%j is no opinion', (text) => expect(isBlankOpinion(text)).toBe(true))
  it('text with trailing spaces is one', () => expect(isBlankOpinion('同意 ')).toBe(false))
})

describe('the section of a type', () => {
  // Reduces a row to label, value and kind, so one comparison checks the order of the rows and
  // which of them are left out.
  const rows = (type: unknown, c: Record<string, unknown>) => sectionRows(type, c).map((r) => [r.label, r.value, r.kind])

  // An empty `content` in type 2 and a null `phone` in type 5 drop their rows, but the empty
  // `remarks` of type 5 stays as a block because that row has no `when`. In type 3, 1648396800000
  // is 16:00 UTC on 27 March, so the expected 03-28 holds only in a zone at least eight hours
  // ahead of UTC. Type 14 and null have no section and give no rows.
  it.each([
    [1, { startDateStr: '2022-03-15 08:00', endDateStr: '2022-03-16 17:30', days: '33.50', typeStr: '事假', deptName: '教学部', reason: '家中有事' }, [
      ['请假时间', '2022-03-15 08:00至03-16 17:30', 'row'], ['请假时长', '33.50时', 'row'], ['请假类型', '事假', 'row'], ['所属部门', '教学部', 'row'], ['请假事由', '家中有事', 'block'],
    ]],
    [2, { receiveTime: '2022-03-15', title: 'T', sourceUnit: 'U', sourceFont: 'F', content: '', remarks: '备' }, [
      ['来文时间', '2022-03-15', 'row'], ['公文标题', 'T', 'row'], ['来文单位', 'U', 'row'], ['文号', 'F', 'row'], ['备注', '备', 'block'],
    ]],
    ['3', { planName: 'P', fkPlanType: '2', stardate: '2022-03-15', enddate: 1648396800000, planContent: 'C', needResource: 'R' }, [
      ['计划标题', 'P', 'row'], ['计划类型', '月计划', 'row'], ['计划时间', '2022-03-15 至\n03-28', 'row'], ['计划内容', 'C', 'block'], ['所需资源', 'R', 'block'],
    ]],
    [5, { typeStr: '病假', parentsName: '王芳', phone: null, startDateStr: '2022-03-15 08:00:00', endDateStr: '2022-03-15 12:00:00', reason: 'R', remarks: '' }, [
      ['请假类型', '病假', 'row'], ['家长姓名', '王芳', 'row'], ['请假时间', '2022-03-15 08:00至03-15 12:00', 'row'], ['请假原因', 'R', 'block'], ['备注', '', 'block'],
    ]],
    [7, { deptName: '后勤部', nameNc: '陈栖', nameCn: '不是它', createDate: 1647302400000 }, [['申请部门', '后勤部', 'row'], ['申请人', '陈栖', 'row'], ['申请时间', '2022-03-15', 'row']]],
    [10, { deptName: 'D', name: '许安然', createDate: '2022-03-15 10:00:00', remarks: '坏了' }, [['申请部门', 'D', 'row'], ['申请人', '许安然', 'row'], ['申请时间', '2022-03-15', 'row'], ['报废原因', '坏了', 'block']]],
    [12, { nameCn: 'N', createDate: '2022-03-15', name: '很长的课件名称' }, [['申请人', 'N', 'row'], ['申请时间', '2022-03-15', 'row'], ['课件名称', '很长的课件名称', 'scroll']]],
    [13, { deptName: 'D', nameCn: '许安然' }, [['申请部门', 'D', 'row'], ['领用人', '许安然', 'row'], ['申请时间', '', 'row']]],
    [14, { name: 'x' }, []],
    [null, {}, []],
  ])('type %j', (type, content, expected) => {
    expect(rows(type, content)).toEqual(expected)
  })

  // Values are looked up by their text, so 1 and '2' both match. 3, 30 and undefined have no entry
  // and take the yearly name as the fallback.
  it.each([
    ['fkPlanType', 3, [[1, '周计划'], ['2', '月计划'], [3, '年计划'], [undefined, '年计划']]],
    ['fkSummaryType', 4, [[10, '周总结'], ['20', '月总结'], [30, '年总结']]],
  ] as const)('%s names the type by value', (key, type, cases) => {
    // Index 1 is the type row, second in both sections. Inserting a row before it would break this
    // lookup.
    for (const [v, name] of cases) expect(sectionRows(type, { [key]: v })[1].value).toBe(name)
  })

  it('a child leave shows "联系电话" only with a number', () => {
    expect(sectionRows(5, { phone: '13900000000' }).find((r) => r.label === '联系电话')).toEqual({ label: '联系电话', value: '13900000000', kind: 'phone' })
    expect(sectionRows(5, { phone: '' }).some((r) => r.label === '联系电话')).toBe(false)
  })
})

describe('the item table', () => {
  // The width is a fixed number per type and not the sum of the columns: those of type 7 add up to
  // 890, yet 878 is expected.
  it.each([
    [7, 878, 'schoolStockList'],
    [8, 1150, 'stockOutputDetailList'],
    ['9', 1150, 'stockRepairList'],
    [10, 1150, 'stockDiscardDetailsList'],
    [13, 878, 'stockRecipientsDetailsList'],
  ])('type %j: %i rpx over %s', (type, width, list) => {
    // The null entry must be filtered out, as the drawn rows are read by key. A missing list still
    // gives a table, with no rows.
    const t = itemTable(type, { [list]: [{ no: 'A' }, null] })!
    expect([t.width, t.rows]).toEqual([width, [{ no: 'A' }]])
    expect(itemTable(type, {})!.rows).toEqual([])
  })

  // Null means that the type has no table at all, unlike the empty table above.
  it('other types have none', () => expect([itemTable(1, {}), itemTable(11, {})]).toEqual([null, null]))
})

describe('the attachment section', () => {
  // Undefined parts are removed, so a fourth entry appears just for a tile with a `videoId`; an
  // empty string is kept and shows as ''. Null stands for no section, [] for a section without
  // tiles.
  const tiles = (type: unknown, c: Record<string, unknown>) => attachmentSection(type, c)?.tiles.map((t) => [t.kind, t.src, t.target, t.videoId].filter((x) => x !== undefined)) ?? null

  // The cases pin the order of the rules: `uploadFile` wins over `fileUrl`, and type 2 reads
  // nothing but `schFileList`. For courseware the picture test comes before the type, so a .png
  // with type 3 is a picture and not a video. Unreadable courseware text still yields a tile, with
  // an empty target.
  it.each([
    ['type 2 without files: "没有附件", whatever else it holds', 2, { schFileList: [], uploadFile: '/a.png', fileUrl: '/b.png' }, []],
    ['type 2, one tile per file', 2, { schFileList: [{ fileUrl: '/d/a.pdf' }, { fileUrl: '/d/b.gif' }] }, [
      ['file', '/static/gardenServer/summary.png', `${ossPath}/d/a.pdf`], ['picture', `${ossPath}/d/b.gif${THUMB}`, `${ossPath}/d/b.gif`],
    ]],
    ['child leave: none', 5, { fileUrl: '/a.png' }, null],
    ['make-up clock-in: none', '6', { fileUrl: '/a.png' }, null],
    ['uploadFile before fileUrl, at full size', 3, { uploadFile: '/p.png', fileUrl: '/q.png' }, [['picture', `${ossPath}/p.png`, `${ossPath}/p.png`]]],
    ['".JPEG" is a document', 1, { fileUrl: '/l.JPEG' }, [['file', '/static/gardenServer/summary.png', `${ossPath}/l.JPEG`]]],
    ['".Png" is a document', 1, { fileUrl: '/l.Png' }, [['file', '/static/gardenServer/summary.png', `${ossPath}/l.Png`]]],
    ['fileUrl picture: a thumbnail', 1, { fileUrl: '/l.jpeg' }, [['picture', `${ossPath}/l.jpeg${THUMB}`, `${ossPath}/l.jpeg`]]],
    ['repair: the files of `file`', 9, { file: '[{"pathFileName":"/r.jpg"},{"x":1}]' }, [['picture', `${ossPath}/r.jpg${THUMB}`, `${ossPath}/r.jpg`]]],
    ['discard with an unreadable `file`', 10, { file: '[{' }, []],
    ['purchase never reads `file`', 7, { file: '[{"pathFileName":"/r.jpg"}]' }, []],
    ['courseware video', 11, { type: 3, url: '{"url":"/c/v.mp4","videoId":"v-1"}' }, [['video', '/static/icon/video_icon.png', `${ossPath}/c/v.mp4`, 'v-1']]],
    ['courseware audio', 12, { type: '2', url: '{"url":"/c/s.mp3"}' }, [['audio', '/static/icon/audio_icon.png', `${ossPath}/c/s.mp3`]]],
    ['courseware document', 12, { type: 1, url: '{"url":"https://files.example.org/c.pdf"}' }, [['file', '/static/gardenServer/summary.png', 'https://files.example.org/c.pdf']]],
    ['courseware picture', 11, { type: 3, url: '{"url":"/c/p.png"}' }, [['picture', `${ossPath}/c/p.png`, `${ossPath}/c/p.png`]]],
    ['courseware without an inner address', 11, { type: 1, url: '{}' }, [['file', '/static/gardenServer/summary.png', '']]],
    ['courseware of unreadable text', 12, { type: 3, url: 'nope' }, [['video', '/static/icon/video_icon.png', '', '']]],
  ])('%s', (_, type, content, expected) => {
    expect(tiles(type, content)).toEqual(expected)
  })

  // With empty content the section still exists, so the header can be read for each of these
  // types.
  it('is headed "课件" for courseware, else "附件"', () => {
    expect([11, 12, 1, 13].map((t) => attachmentSection(t, {})!.header)).toEqual(['课件', '课件', '附件', '附件'])
  })

  it.each([
    ['/c/a.pdf', `${ossPath}/c/a.pdf`],
    ['https://files.example.org/a.pdf', 'https://files.example.org/a.pdf'],
    ['http://files.example.org/a.pdf', ''],
    ["javascript:alert('http://x.org')", ''],
    ['data:image/png;base64,AAAA', ''],
    [undefined, ''],
  ])('the courseware address %j opens as %j', (inner, address) => {
    expect(coursewareAddress(inner)).toBe(address)
  })
})

describe('the table cells', () => {
  const years: TableColumn = { name: '年限', key: 'y', type: 'reckon', value: 12, suffix: '年' }

  // 13 / 12 is 1.08 and is cut to 1, not rounded. Zero gives an empty cell, not "0年".
  it.each([
    [6, '半年'],
    [24, '2年'],
    [13, '1年'],
    ['', ''],
    [0, ''],
    [null, ''],
  ])('"reckon" by 12 with 年: %j gives %j', (v, text) => expect(cellText(years, v)).toBe(text))

  // 5 / 10 is exactly 0.5 and gives "半"; 6 / 10 is 0.6 and is cut to 0. Without a divisor the
  // column falls back to the plain text.
  it('"半" is half of the unit, whatever the divisor', () => {
    expect([cellText({ ...years, value: 10 }, 5), cellText({ ...years, value: 10 }, 6)]).toEqual(['半年', '0年'])
    expect(cellText({ name: 'n', key: 'k', type: 'reckon' }, 6)).toBe('6')
  })

  // A plain column shows 0 as '0', because only undefined, null and '' count as empty there.
  it.each([
    [{ type: 'date' }, 1647302400000, '2022-03-15'],
    [{ type: 'date' }, '', ''],
    [{}, 0, '0'],
    [{}, null, ''],
  ] as const)('%j: %j gives %j', (extra, v, text) => expect(cellText({ name: 'n', key: 'k', ...extra }, v)).toBe(text))

  // The widths add up to 400, so a block of 200 scales them by 0.5. A wider block never stretches
  // them, and the column without a width stays undefined in all three.
  it('cells narrow in proportion when the columns pass the block, else keep their widths', () => {
    const cols = [{ name: 'a', key: 'a', width: 300 }, { name: 'b', key: 'b', width: 100 }, { name: 'c', key: 'c' }]
    expect(cellWidths(cols, 200)).toEqual([150, 50, undefined])
    expect(cellWidths(cols, 800)).toEqual([300, 100, undefined])
    expect(cellWidths(cols, 0)).toEqual([300, 100, undefined])
  })

  it('the thumb: none while the block fits or is unmeasured; at the far right it meets the end', () => {
    expect([scrollThumb(0, 0, 0), scrollThumb(300, 300, 0), scrollThumb(300, 200, 0)]).toEqual([null, null, null])
    // The block is 460 wide and 300 of it is visible, so 160 is the furthest scroll. The thumb is
    // 300 / 460 * 300 = 195.65 wide and starts at 300 / 460 * 160 = 104.35, which together make
    // 300 up to floating-point error.
    const t = scrollThumb(300, 460, 160)!
    expect(t.width + t.offset).toBeCloseTo(300, 9)
    expect(scrollThumb(300, 600, 0)).toEqual({ width: 150, offset: 0 })
  })
})
