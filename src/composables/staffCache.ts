// The staff address book as the staff pickers and the address book screen show it: loaded once per
// session into `globalData.Personnel`, prepared (an anchor and an index character per department,
// departments without a name or without staff left out), and handed out as copies so that nothing a
// screen does to its list reaches the cache. The session's end empties the cache (the user store).
import { toRaw } from 'vue'
import { query_address_Book, type AddressBookDept, type AddressBookUser } from '@/api/school/organisation'
import { Refusal } from '@/base/http/refusal'
import type { Id } from '@/base/types'
import { getApiKey } from '@/config'
import { globalData } from '@/store/globalData'
import { sameId } from './latestOnly'

/** A member of staff; a picker may add its own selection flag. */
export interface PersonnelUser extends AddressBookUser {
  [flag: string]: unknown
}

/** A department as the pickers show it. */
export interface PersonnelDept {
  id: Id
  name: string
  userList: PersonnelUser[]
  /** the character with code 65 + the department's position in the answer, given before any is left out */
  fristTitleOfEl: string
  /** the first character of `name`: the department's entry in the index bar */
  fristTitle: string
  /** set on search results: the department's own id */
  deptId?: Id
}

export interface StaffCacheOptions {
  /** a member flag (a picker's selection mark) set to false on every member handed out */
  flag?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first character of a text, whole even when it lies outside the basic plane. */
const firstChar = (text: string) => Array.from(text)[0] ?? ''

/**
 * The departments of an address-book answer as the pickers show them. Anchors follow the position in
 * the answer before anything is dropped, so kept departments may skip letters ("A", "C", "D"), and
 * positions past 25 run on beyond "Z" ("[", "\\", ...). Anything but a list prepares to nothing.
 */
export function preparePersonnel(answer: unknown): PersonnelDept[] {
  if (!Array.isArray(answer)) return []
  const out: PersonnelDept[] = []
  answer.forEach((dept: unknown, position) => {
    if (!isRecord(dept)) return
    const fristTitleOfEl = String.fromCharCode(65 + position)
    const members = Array.isArray(dept.userList) ? dept.userList.filter(isRecord) : []
    if (!isSet(dept.name) || !members.length) return
    const name = String(dept.name)
    out.push({
      ...dept,
      id: dept.id as Id,
      name,
      userList: members.map((u) => ({ ...u }) as PersonnelUser),
      fristTitleOfEl,
      fristTitle: firstChar(name),
    })
  })
  return out
}

/** Separate copies of departments and members; with a flag, every member copy carries it as false. */
export function copyPersonnel(list: readonly PersonnelDept[], flag?: string): PersonnelDept[] {
  return toRaw(list).map((d) => {
    const dept = toRaw(d)
    return {
      ...dept,
      userList: (Array.isArray(dept.userList) ? dept.userList : []).map((u) => {
        const member = { ...toRaw(u) }
        if (flag) member[flag] = false
        return member
      }),
    }
  })
}

/** The cached departments, or null while the cache is empty. */
function cached(): PersonnelDept[] | null {
  const held = toRaw(globalData.Personnel) as PersonnelDept[]
  return Array.isArray(held) && held.length > 0 ? held : null
}

/** Copies of the cached address book, or null while the cache is empty (no request is sent). */
export function cachedPersonnel(opts: StaffCacheOptions = {}): PersonnelDept[] | null {
  const held = cached()
  return held ? copyPersonnel(held, opts.flag) : null
}

/**
 * Copies of the address book: from the cache when it holds a department, else from one request,
 * whose prepared answer fills the cache. An answer that keeps no department stores nothing, so the
 * next caller asks again; so does an answer that arrives after the session it was asked for ended.
 * A failed request rejects and stores nothing.
 */
export async function loadPersonnel(opts: StaffCacheOptions = {}): Promise<PersonnelDept[]> {
  const held = cachedPersonnel(opts)
  if (held) return held
  const session = getApiKey()
  let book: AddressBookDept[]
  try {
    book = await query_address_Book({})
  } catch (err) {
    // an answer that is no list keeps no department
    if (err instanceof Refusal) return []
    throw err
  }
  const prepared = preparePersonnel(book)
  if (!prepared.length) return []
  if (getApiKey() === session && !cached()) {
    globalData.Personnel = opts.flag ? copyPersonnel(prepared, opts.flag) : prepared
  }
  return copyPersonnel(prepared, opts.flag)
}

/**
 * The departments with a member whose name begins with the text, in order, each holding only those
 * members; the empty text gives the whole list back. The search always runs over the whole list, so a
 * shorter text widens the result again. A match stays under the department it was found in, whatever
 * its `deptId` says. Nothing given is changed.
 */
export function searchPersonnel(all: readonly PersonnelDept[], text: string): PersonnelDept[] {
  if (!text) return [...all]
  const result: PersonnelDept[] = []
  for (const dept of all) {
    const members = Array.isArray(dept.userList) ? dept.userList : []
    let entry = result.find((r) => sameId(r.id, dept.id))
    for (const member of members) {
      const name = member.nameCn
      if (typeof name !== 'string' || !name.startsWith(text)) continue
      if (!entry) {
        entry = { fristTitleOfEl: dept.fristTitleOfEl, fristTitle: dept.fristTitle, id: dept.id, name: dept.name, deptId: dept.id, userList: [] }
        result.push(entry)
      }
      entry.userList.push(member)
    }
  }
  return result
}
