import { AssetImageRef } from './assetImageRef';

/** Asset bitmaps of "images/common/" that the shared views name. */
export const commonImages = {
  icBack: new AssetImageRef('images/common/ic_back.png'),
  icCloseBlack: new AssetImageRef('images/common/ic_close_black.png'),
} as const;
