// The controls drawn over a player of our own: playing or paused, shown at a tap and hidden 900 ms
// after playback starts. Covered or in the background the stream stops; shown again it plays
// under the busy indicator until it plays or fails, so a dead stream never leaves it up.
import { ref, watch } from 'vue'
import { setRequestedOrientation, useScreen, type BusyDone } from '@/kit'
import { toast } from '@/kit/ui'
import { setFullScreen, type VideoContext } from '@/kit/video'

export const STREAM_FAILED_TEXT = '视频资源加载失败'

export interface PlayerControlsOptions {
  /** the busy text while a stream shown again resumes */
  busyText: string
  /** before the stream stops for a covered screen (leave full screen, say) */
  onHide?: () => void
}

export function usePlayerControls(player: () => VideoContext | null, opts: PlayerControlsOptions) {
  const screen = useScreen()!
  const isPlay = ref(false)
  const coverDisplay = ref(false)
  let hidden = false
  let resuming: BusyDone | null = null
  let hideControls: ReturnType<typeof setTimeout> | null = null

  function endResuming() {
    resuming?.()
    resuming = null
  }
  function onPlay() {
    endResuming()
    coverDisplay.value = true
    isPlay.value = true
    screen.clearTimeout(hideControls)
    hideControls = screen.timeout(() => (coverDisplay.value = false), 900)
  }
  function onPause() {
    coverDisplay.value = true
    isPlay.value = false
  }
  function onError() {
    endResuming()
    toast({ title: STREAM_FAILED_TEXT })
  }
  function togglePlay() {
    if (isPlay.value) player()?.pause()
    else player()?.play()
    isPlay.value = !isPlay.value
  }
  function toggleControls() {
    coverDisplay.value = !coverDisplay.value
  }

  watch(screen.active, (on) => {
    if (!on) {
      opts.onHide?.()
      hidden = true
      player()?.stop()
      isPlay.value = false
      if (!screen.alive()) {
        void setRequestedOrientation('portrait-primary')
        void setFullScreen(false)
      }
      return
    }
    if (!hidden) return
    coverDisplay.value = false
    hidden = false
    player()?.play()
    endResuming()
    resuming = screen.busy(opts.busyText)
  })

  return { isPlay, coverDisplay, onPlay, onPause, onError, togglePlay, toggleControls }
}
