// The fixed pictures with a text that screens show for an empty or failed view.

export interface StateEntry {
  id: number
  text: string
  picture: string
}

export const STATE_ENTRIES: readonly StateEntry[] = [
  { id: 0, text: '暂无事假', picture: '/static/state/CompassionateLeave.png' },
  { id: 1, text: '网络故障', picture: '/static/state/NetworkFailure.png' },
  { id: 2, text: '无视频', picture: '/static/state/NoVideo.png' },
  { id: 3, text: '暂无病假数据', picture: '/static/state/NoSickLeave.png' },
  { id: 4, text: '暂无通知', picture: '/static/state/NoNotice.png' },
  { id: 5, text: '暂无消息', picture: '/static/state/NoMsg.png' },
]

/** The entry of `ind`, a number or numeric text; anything outside 0 to 5 shows the first. */
export function stateEntry(ind: number | string | null | undefined): StateEntry {
  const n = Number(ind)
  return STATE_ENTRIES.find((e) => e.id === n) ?? STATE_ENTRIES[0]
}
