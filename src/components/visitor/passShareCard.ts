// The share card of a pass code: the same title and picture wherever the code is shared.
import { share } from '@/platform/wechat'

export const SHARE_TITLE = '澄岳科技诚邀您的光临， 抵达时请出示此二维码过闸通行'

export interface PassShareCard {
  title: string
  path: string
  imageUrl: string
}

export function passShareCard(publicImage: string, path: string): PassShareCard {
  return { title: SHARE_TITLE, path, imageUrl: `${publicImage}/share.jpg` }
}

export function sharePass(card: PassShareCard): void {
  share({ ...card })
}
