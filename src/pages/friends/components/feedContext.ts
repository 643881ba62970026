// What a feed row reaches of its screen: the shared reactions and the screen's own taps.
import type { InjectionKey } from 'vue'
import type { Reactions } from '@/composables/useReactions'
import type { FeedRow } from '../feed'

export interface FeedContext {
  reactions: Reactions<FeedRow>
  /** folds or unfolds the row's text */
  fullOrLess(row: FeedRow): void
  deleteFriend(row: FeedRow): Promise<void>
  openVideoPaly(row: FeedRow): void
  ViewImage(row: FeedRow, index: number): void
  openLink(row: FeedRow): void
}

export const FEED: InjectionKey<FeedContext> = Symbol('feed')
