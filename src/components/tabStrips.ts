// The look of a SlidingSwiper's tab strip that screens share.
import { rpx2px } from '@/utils/metrics'

/** Dark titles on a dark 60-unit underline, switching in 200 ms, the pages not pulled down. */
export function darkTabStrip() {
  return {
    color: '#20202a',
    inactiveColor: '#666666',
    borderBottom: '6rpx solid #20202a',
    lineWidth: `${rpx2px(60)}px`,
    duration: 200,
    downScrollY: false,
  }
}
