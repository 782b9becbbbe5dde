import { showPrizesReceivedDialog, showRewardsGotDialog } from '@/welfare';

// The reward dialogs' own chunk: only what they show, so the welfare records stay off the first download.
export { showPrizesReceivedDialog, showRewardsGotDialog };
