// The frame of the request forms: the approver chain and the copy-to people, the one bottom sheet
// (the form's dictionary or the staff picker), the back key, and the send with what follows it.
import { computed, reactive, ref } from 'vue'
import { onBackPress, toast, useScreen } from '@/kit'
import type { ApiResult } from '@/base/types'
import type { PersonnelUser } from '@/composables/staffCache'
import { answerText, useSubmit } from '@/composables/useSubmit'
import { approverChain, copyList, isPeopleList, type PeopleList } from './approvalFlow'

/** What the picker reaches through `Father`: the two lists it fills, and the sheet it closes. */
export interface PickerHost {
  readonly PersonnelExamine: PersonnelUser[]
  readonly PersonnelCopy: PersonnelUser[]
  close(): void
}

export function useRequestForm() {
  const people = reactive<Record<PeopleList, PersonnelUser[]>>({ PersonnelExamine: [], PersonnelCopy: [] })
  /** what the sheet shows: a dictionary code, or the list the picker fills */
  const popupType = ref('')
  const showSheet = ref(false)
  /** the list the picker's strip shows: the very list it fills */
  const SelectedArr = computed(() => (isPeopleList(popupType.value) ? people[popupType.value] : []))

  function openPopup(name: string): void {
    popupType.value = name
    showSheet.value = true
  }

  function close(): void {
    showSheet.value = false
  }

  function deletePeople(list: PeopleList, index: number): void {
    people[list].splice(index, 1)
  }

  const host: PickerHost = {
    get PersonnelExamine() {
      return people.PersonnelExamine
    },
    get PersonnelCopy() {
      return people.PersonnelCopy
    },
    close,
  }
  const Father = () => host

  // the back key closes the sheet; with the sheet shut (the calendar open or not) it leaves the form
  onBackPress(() => {
    if (!showSheet.value) return false
    close()
    return true
  })

  /** The two people lists of the request body. */
  const chain = () => ({ processVoList: approverChain(people.PersonnelExamine), processCcPeopleVoList: copyList(people.PersonnelCopy) })

  return { people, popupType, showSheet, SelectedArr, openPopup, close, deletePeople, Father, chain }
}

export type RequestForm = ReturnType<typeof useRequestForm>

/** How long a sent form stays before it goes back. */
export const LEAVE_AFTER_MS = 555

/**
 * The send of a form (`commitAll`): one at a time under "loading..."; the answer's `message` as a
 * toast; on `code` 1 the form is emptied at once, stays disabled, and goes back 555 ms later. Any
 * other answer, or none, keeps everything as entered and says why.
 */
export function useRequestSend(send: () => Promise<ApiResult>, clearData: () => void) {
  const screen = useScreen()!
  const sent = ref(false)

  function leaveSoon(): void {
    screen.close(LEAVE_AFTER_MS)
  }

  const submit = useSubmit(
    async () => {
      const text = answerText(await send())
      if (text) toast({ title: text, duration: 1500 })
      sent.value = true
      clearData()
      leaveSoon()
    },
    { loadingTitle: 'loading...' },
  )

  async function commitAll(): Promise<void> {
    if (sent.value) return
    await submit.run()
  }

  return { sent, busy: submit.busy, commitAll }
}
