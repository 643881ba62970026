// What both camera watch screens keep and do: the cameras under their headings, the lines of the
// camera that plays, the page that holds the player, and the address request. Only the newest answer
// applies, so a slow answer never switches back to a camera the user has left; a refused swipe
// slides back to the camera that plays a second later.
import { nextTick, ref } from 'vue'
import type { ScreenHandle } from '@/kit'
import { toast } from '@/kit/ui'
import { rpx2px } from '@/utils/metrics'
import { CustomBar, windowHeight } from '@/base/layout'
import { chipAreaHeight, fetchAddress, fetchCameraList, linesOf, markPlaying, type CameraRecord, type GradeHeading, type StreamLine } from './cameras'

export interface CameraWatchHooks {
  /** the camera's address has come and its lines are in `videoInfo` */
  onAddress(camera: CameraRecord): void
  /** a camera was chosen (a chip, a list, a swipe), before its answer */
  onChoose?(): void
}

export function useCameraWatch(screen: ScreenHandle, hooks: CameraWatchHooks) {
  const latest = screen.latest()
  const videoInfoList = ref<CameraRecord[]>([])
  const classGradeInfo = ref<GradeHeading[]>([])
  const videoInfo = ref<StreamLine[]>([])
  const circuitIndex = ref(0)
  const currentSwiperIndex = ref<number | 'comeBack'>(0)
  const scrollHeight = ref(0)

  const fitChips = () => (scrollHeight.value = chipAreaHeight(windowHeight.value, CustomBar.value, rpx2px))

  /** Loads the cameras and asks for the one at `start`; `onLoaded` sees the list right after. */
  async function loadCameras(start: (cameras: CameraRecord[]) => number = () => 0, onLoaded?: (cameras: CameraRecord[]) => void): Promise<void> {
    const list = await fetchCameraList()
    if (!list || !screen.alive()) return
    if (list === 'refused') {
      toast({ title: '获取视频信息失败' })
      return
    }
    const { cameras, headings } = list
    classGradeInfo.value = headings
    const at = start(cameras)
    cameras.forEach((c, i) => {
      if (i !== at) c.isSelection = false
    })
    // an empty list still shows its headings
    fitChips()
    currentSwiperIndex.value = at
    videoInfoList.value = cameras
    if (cameras[at]) void requestAddress(cameras[at], false)
    onLoaded?.(cameras)
  }

  async function requestAddress(camera: CameraRecord, bySwipe: boolean): Promise<void> {
    const isLatest = latest.begin()
    const answer = fetchAddress(camera)
    fitChips()
    const got = await answer
    // no answer: nothing shown, nothing changed
    if (!got || !isLatest()) return
    if ('address' in got) {
      const at = markPlaying(videoInfoList.value, camera.id)
      videoInfo.value = linesOf(got.address)
      hooks.onAddress(camera)
      if (at >= 0) currentSwiperIndex.value = at
      return
    }
    if (got.message) toast({ title: got.message })
    const playing = currentSwiperIndex.value
    if (!bySwipe || playing === 'comeBack') return
    currentSwiperIndex.value = 'comeBack'
    await nextTick()
    screen.timeout(() => {
      if (currentSwiperIndex.value === 'comeBack') currentSwiperIndex.value = playing
    }, 1000)
  }

  /** Asks for the camera's address and starts again at its first line. */
  function chooseCamera(camera: CameraRecord, bySwipe = false): void {
    void requestAddress(camera, bySwipe)
    circuitIndex.value = 0
    hooks.onChoose?.()
  }

  /** A chip: only once there are cameras. */
  function tapCamera(camera: CameraRecord): void {
    if (!videoInfoList.value.length) return
    chooseCamera(camera)
  }

  /** The swiper moved: 500 ms later, when the user's finger moved it, the camera there is asked for. */
  function onSwipeChange(index: number, cause: string, then?: () => void): void {
    screen.timeout(() => {
      if (!cause) return
      const camera = videoInfoList.value[index]
      if (!camera) return
      chooseCamera(camera, true)
      then?.()
    }, 500)
  }

  return { videoInfoList, classGradeInfo, videoInfo, circuitIndex, currentSwiperIndex, scrollHeight, loadCameras, chooseCamera, tapCamera, onSwipeChange }
}
