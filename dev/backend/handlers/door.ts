// The kindergartens' door gates: a scanned gate opens for a member of staff of its kindergarten,
// and each passage is kept as that person's attendance.
import { sweepCodeDoor } from '@/api/garden'
import type { ArgOf } from '@/base/http/endpoint'
import { family } from '../db'
import { fail, handle, ok, readBody } from '../util'

export interface DevGate {
  schoolId: string
  /** serial number of the gate controller */
  machineSn: string
  doorNo: string
  name: string
}

export interface DevPassage {
  schoolId: string
  userId: string
  machineSn: string
  doorNo: string
  /** milliseconds */
  at: number
}

export interface DoorData {
  gates: DevGate[]
  passages: DevPassage[]
}

export const door = family<DoorData>('door', () => ({
  gates: [
    { schoolId: 'school-east', machineSn: 'GATE-EAST-01', doorNo: '1', name: '东园正门入口' },
    { schoolId: 'school-east', machineSn: 'GATE-EAST-01', doorNo: '2', name: '东园正门出口' },
    { schoolId: 'school-east', machineSn: 'GATE-EAST-02', doorNo: '1', name: '东园侧门' },
    { schoolId: 'school-west', machineSn: 'GATE-WEST-01', doorNo: '1', name: '西园正门' },
  ],
  passages: [],
}))

/** The text of a seeded gate's QR code, as it hangs at the gate. */
export function gateCode(g: Pick<DevGate, 'schoolId' | 'machineSn' | 'doorNo'>): string {
  return `schoolId=${g.schoolId}&controllerSN=${g.machineSn}&doorNo=${g.doorNo}`
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const handlers = [
  handle(
    sweepCodeDoor,
    async ({ request, session }) => {
      const body = await readBody<ArgOf<typeof sweepCodeDoor>>(request)
      const [schoolId, machineSn, doorNo] = [text(body.fkSchoolId), text(body.machineSn), text(body.doorNo)]
      const gate = door.data.gates.find((g) => g.machineSn === machineSn && g.doorNo === doorNo)
      if (!gate) return fail('未找到该闸机，请确认二维码')
      if (gate.schoolId !== schoolId || gate.schoolId !== session.schoolId) return fail('该闸机不属于当前幼儿园')
      if (text(body.fkUserId) !== session.account.profile.id) return fail('用户信息有误，请重新登录')
      door.data.passages.push({ schoolId, userId: session.account.profile.id, machineSn, doorNo, at: Date.now() })
      return ok()
    },
  ),
]
