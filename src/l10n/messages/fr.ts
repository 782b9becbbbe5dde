import { frAccount } from './fr/frAccount';
import { frCore } from './fr/frCore';
import { frReading } from './fr/frReading';
import { frShared } from './fr/frShared';
import { frSocial } from './fr/frSocial';
import { frWelfare } from './fr/frWelfare';
import type { LocaleTable } from './localeTable';

/** The French catalogue. */
export const fr = {
  ...frShared,
  ...frCore,
  ...frReading,
  ...frAccount,
  ...frSocial,
  ...frWelfare,
} as const satisfies LocaleTable;

/**
 * The keys of the French catalogue, as its key list gives them. `exclusivelyForValuePackage` and
 * `percentOffCoupon` are not among them: those two labels are shown in English.
 */
export const frKeySet: readonly string[] = `
  aAppIdMissing aInternalError aInvalidAdRequest aInvalidAdString aMediationNoFill aNetworkError aNoFill
  aRequestIdMismatch aboutUs above18 accessDenied acquired acquisitionRecord activate
  activateChapterUpdateNotificationDesc activateNotification activateNotificationOrNot adLoadingFailen
  adRecheck adRecheckH5Task addDetailsToYourProfileBeforeYouStartReading addTheBook addToLibrary
  addUsernameToExpressYourself addedSuccess addedToLibrary afterSubmitTheRewardSentEmail age ageSelect all
  allGenres allRatings allWorks allowAppToAccessCamera allowAppToAccessCameraDialogTitle
  allowNotifications allowToAccessPhotosToChoosePicture allowToAccessPhotosToChoosePictureDialogTitle
  alreadyHaveOne and apologiesGDPR arabic audio average bad balance becomingAnAuthor blockedUser
  blockedUserTitle blockedUserToast bookTitleAZ byCreatingAAccount byCreatingAAccountEnd
  byTheAuthorAreNowAvailablePartEnd byTheAuthorAreNowAvailablePartStart calendarAuthoriza calendarRequired
  cancel cancelFollowAuthor cancelFollowFail changeLanguage changePassword chapterAmount
  chapterUpdateNotificationActivated chapterUpdateNotificationClosed checkForUpdates checkIn
  checkInOnOurSite checkInReminder checkInRewardDoubler checkInRules checkToVerifyYourEmail checkedIn
  chooseAHashtag chooseFromAlbums chooseTopicsYouLike claim claimAward claimButton claimNow claimNowButton
  claimTimer claimed claimedAvailablePearls clearCache clickLogin coins coinsHistory
  comeHereAndClaimRewardsTomorrow commentDetails commentsCount commentsToThisChapter commit community
  communityGuidelines complete completeAdsTasksList completeTasksInRewards completed confirm
  confirmNewPassword confirmPassword confirmRemoving confirmar confirmationLinkBeenSentYou
  consecutiveCheckIns consecutiveCheckins contentDeleted contentRestrictedForMinors contents continueRead
  continueReading continueToComplete continueUsingTheCurrentLanguage contributed copied copyLink
  countAreDiscussing countD countDownDEnd countDownDay countDownDays countDownHEnd countWorks coupon
  createAnAccount createAnAccountWithEmail createPost crop dailyAdTasks dailyCheckIn dailyResetTime
  darkMode daysOfConsecutiveCheckIns delete deleteAccount deleteCommentCancel deleteCommentConfirm
  deleteCommentHint didNotReceiveEmail discount discover doNotForgetToCollectIt
  doesThisBookFitYourCulturalBackground donShowThisAgain done doneClearingTheCache doubleRewardedCheckIn
  downloadInBulk earnRewards editPersonalInformation emailAddress emailAddressIncorrect
  enableNotifications end english enjoyTalvero enjoyNewBookPerks enterATitle enterEmailSignedIn enterHere
  enterNewPassword enterOldPassword enterPasswordAgain enterPasswordToDisableRestrictedMode
  enterPasswordToEnableRestrictedMode enterRewardCode enterTheRewardCodeYouReceivedClaimRewards
  enterValidEmailAddress enterYourID excellent exclusivePearls exclusivePearlsInfoOne
  exclusivePearlsInfoTwo exclusivePearlsTitle exit expired exploreMoreNovels failedPleaseTryAgainLater
  fanHasGivenGifts fansContributed fansHasGivenGifts fansHonor favourite favouritedAndLike filter
  findMoreStories findVersion finished fiveStars flip follow followFail followSystem
  followUsForMoreRewards followers following followlist forEveryone forNewcomers forgetPassword frame
  freePearls freeReading french german getExtraMorePearls getExtraPearls getMoreReward giftPackage
  giftPackageForNewcomers gifted go goActivateIt goClaim goGooglePlay goNow goToEmail
  goToGiveYourFavouriteBooksALike goToNow good gotReadingPasscardTime helpCenter helpCenterHighlight
  hiNewFriend highQualityAudioBookRecommendations highQualityName hotRecommend hoursAgo howToGetGifts
  iGotIt iSThisBookAsGrammaticallyReadableAsYouExpected iUnderstand iconOnSale
  ifCompleteTasksInFiveDaysYouGet incorrectPassword indonesian invalidUsernameTryAnother inviteFriends
  inviteFriendsScrollingMessage isLatestVersion isNew italian japanese justNow justViewed korean
  langSwitchNotice langSwitchPrompt languageAdded languageSwitchFailed languageSwitched lastLogin
  lastViewed leaveAComment less library lightMode likelist limited loadingFailed logOut login loginFailed
  loginSuccess logoutAlert logoutContent logoutFailed logoutSuccess longPressMoreAction lostContact
  lowQualityName maintainCurrentSettings markHot markNew markRecommend maxChooseCount maxPearls
  maximumCharacters me message miniSurvey minimumCharacters minutes minutesAgo monthly more
  moreCheckInRewardsTomorrow morePlease mostPopular myAccount myCheckInRewards myRewards nPeopleRatings
  nameTopic needHelpPleaseVisitOurHelpCenter newArrival newBookArrival newcomerBenefits nextChapter
  nextStep no noBannerAdsOnTheReadingPageToday noChapters noContent noInternetConnection
  noMoreThanHashtags noNewNotification noRecord notEnoughRatings notIncludePreread notInstalledWhatsApp
  notNow note noteChangeLanguage noteDeleteYourAccount notice notification novelName okay onGoing
  onLineCustomerService onTheRightTopPageCollectThem openAuthorNewBookNotice openAuthorNewBookRemind
  openOrCloseDarkMode optional order original other packageWillBeOpenedCompleteFiveDayTasks paidReading
  password passwordMustValidNumbers pearls pearlsAreSentYouAdopted pearlsDay pearlsRecords
  pleaseChooseHashTag pleaseChooseOne pleaseEnterYourEmail pleaseEnterYourEmailAddressToHelpRecoverAccount
  pleaseEnterYourUsername popularTags portuguese post postDetails postFollowingAuthor postIt posts
  postsLikeNum postsNum preReading preferenceOther preferenceSkip preferenceStoriesForMen
  preferenceStoriesForWomen privacyPolicy profile publishSuccess published purchasesRecord quantityCeiling
  quit ratings readDaysAgo readForCountMinToEarn readHoursAgo readMinutesAgo readMonthsAgo readNow
  readYearsAgo readingPreference readingRewards reasonForReporting receiveCoins receiveExclusivePearls
  receivePearls recentLibraryAdditions recentReads recentUpdates recheckIn recheckInsCount recheckSuccess
  recheckedIn recommendBookSaySomethingAboutIt recommendBooks recommendShort recommendStoriesYouLove
  recommendedAuthors recommendedForYou refresh remindButton remindSwitch remindText remove replies report
  reportOthersHint reportUser requestSent resendIn resendTheLink reserveAgainButton reserveButton
  reserveNow reserveTaskName reserveTaskPageTimer reserveTaskPageTittle reserveTaskProgress1
  reserveTaskProgress2 reserveTaskProgress3 reserveTaskPupupSubTittle reserveTaskPupupTittle
  reserveTaskRemindSubTittle reserveTaskRemindTittle reservedButton resetGDPR resetPassword restrictedMode
  restrictedModeOff restrictedModeOn rewards rewardsForFirstLogin rewardsHaveBeenSentToYourEmail russian
  save scroll scrollLeftForMore scrollLeftToRead scrollUpForMore scrollUpToRead searchByGenres
  searchEmptyHint searchHistory searchNovelHintText secretTask seeDetails select send sendAnEmail
  sendConfirmationLink sendGift sendTheVerificationCodeAgain setFrameToProfilePicture setNewPassword
  setPassword setPasswordForRestrictedMode setRestrictedMode setUp setting share signinWith skip slide
  sorryNoResults sortBy spanish speedSetting startReading status storyWrittenInReadNow submit
  successAddedToLibrary successRemovedFromLibrary support surpassedUsers switchLanguageTips switchTo
  takePhoto tapAStarToRate tapFiveStarsToRateIt task_faild_try_again temporarilyFree temporarilyRemoved
  temporaryInterruptionOfAdvertisingServices terrible thai thanksForYourAdvice theAccountForDeletion
  theCheckInCalendarIsBasedOnUTCTimeZone theEnd theTitleIsMustIfAddedTwoBooks thisBookIsForAdultsOnly
  toBeContinued toComplete toProtectTheMinors todayYouVeGot topFans topFansRanking topPopular topRating
  topicPreferences totalCommonCoupons trendingSearches tryAgainLater turnOffRestrictedMode
  turnOnRestrictedMode turnedOff turnedOn type unUsed unblockUser underage unlockFromThePresentChapter
  unlockSucceeded unusable updateNotification updateNow updated usable useIt used userAgreement username
  validForNDays validForOneDay verificationCodeHasBeenSentToYourEmail verificationFailed verifyYourEmail
  verifyingEmailAddress version viewed views watchAds watchAgainVideo watchTheVideo
  weHaveReceivedYourReport weNotifyYouIfYouNotChecked weekly whatDoYouWantToRead whatIsFans
  whatIsTopFansRanking whenYouTurnOnRestrictedMode whetherDownloadPurchasedChaptersToLocal winPearls
  wirelessDataIsOff worksLikes worksReads writeReview writeSomething writeYourCommentsHere xPearlsToClaim
  xTimes yes youAreCurrentlyAGuest youCanAddBookAfterToLibrary youCanAlsoSwitchLanguageHere youCanByCoins
  youCanContributionByGivingGifts youGotYourReadingRewardsTapThe youHaveAlreadyUnlockedAndDownloadedAll
  youHavenotFollowedAuthorsYet youHavenotLikedAnyWorksYet youNeedAllowNotifications
  youNeedOpenWhatsAppBeforeJoiningCommunity yourWishHasBeenSentToTheAuthor youveGot youveReadForCountMin
`
  .trim()
  .split(/\s+/);
