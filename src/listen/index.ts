// Read-aloud and audiobooks.
// Other folders import from this module only.
export { AudiobookRecommendHeader } from './recommend/AudiobookRecommendHeader';
export {
  AudiobookCell,
  AudiobookRecommendListModel,
  AudiobookRecommendTab,
} from './recommend/AudiobookRecommendTab';
export { audiobookGridLayout, audiobookHeaderHeightFor } from './recommend/audiobookGrid';
