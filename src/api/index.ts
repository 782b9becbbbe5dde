// Server API, session and data models.
// Other folders import from this module only.

// --- Catalogue loader, book and chapter endpoints ---
export { CatalogueLoader } from './catalogue/catalogueLoader';
export {
  chapterCacheReadCount,
  chapterCacheReadSource,
  chapterCacheStore,
} from './catalogue/chapterCacheStore';
export * from './endpoints/book/bookEndpoints';
export * from './endpoints/book/bookListModels';
export * from './endpoints/book/novelDetailEndpoints';
export * from './endpoints/book/readingGuideStats';
export * from './endpoints/chapter/chapterEndpoints';

export {
  loadChapterPreview,
  type PreviewContentCache,
} from './endpoints/chapter/chapterPreview';
export {
  contentCacheCachedIds,
  contentCacheChapterIds,
  contentCacheRead,
  contentCacheSave,
  contentCacheSaveAll,
} from './endpoints/chapter/contentCacheStore';
// --- Community endpoints ---
export * from './endpoints/community/communityEndpoints';
export * from './endpoints/community/communityListModels';
// --- Endpoint pattern ---
export * from './endpoints/endpointPolicies';

export * from './endpoints/home/homeEndpoints';
export * from './endpoints/home/homeRecords';
export * from './endpoints/home/newbieBooks';
export * from './endpoints/library/downloadEndpoints';
// --- Library, history and book-search endpoints ---
export * from './endpoints/library/libraryEndpoints';
export * from './endpoints/library/libraryListModels';
export * from './endpoints/library/novelUpdateEndpoints';
export * from './endpoints/member/feedbackEndpoint';
export * from './endpoints/member/profileEndpoints';
export * from './endpoints/member/settingsEndpoints';
// --- Message endpoints; paging bookkeeping and request maps of the endpoint pattern ---
export * from './endpoints/messages/messageEndpoints';
export * from './endpoints/messages/messageListModels';
export * from './endpoints/notify/notifyEndpoints';
export * from './endpoints/pagingSources';
export { requestMap } from './endpoints/requestMap';
export * from './endpoints/search/searchEndpoints';
export * from './endpoints/search/searchPageEndpoints';
// --- Comment, rating, fan and follow endpoints ---
export * from './endpoints/social/evaluationEndpoints';
export * from './endpoints/social/evaluationReply';
export * from './endpoints/social/giftEndpoints';
export * from './endpoints/social/reportEndpoints';
export * from './endpoints/social/socialEndpoints';
export * from './endpoints/social/socialListModels';
// --- Book-store, welfare and wallet endpoints ---
export * from './endpoints/store/endpointAnalytics';
export * from './endpoints/store/homeModuleEndpoints';
export * from './endpoints/store/layoutRecords';
export * from './endpoints/store/recommendedCarousel';
export * from './endpoints/store/storeEndpoints';
export * from './endpoints/store/storeListModels';
export * from './endpoints/welfare/claimableTasks';
export * from './endpoints/welfare/reservationEndpoints';
export * from './endpoints/welfare/welfareEndpoints';
export * from './endpoints/welfare/welfareListModels';
export * from './endpoints/welfare/welfareRecords';
// --- HTTP client, interceptors and request helpers ---
export { type ActionKey, answerLost } from './http/actionKey';
export { setApiBlockedSink } from './http/apiBlockedSink';
export { installApiClock } from './http/apiClock';
export { apiErrorCode, apiErrorMessage } from './http/apiErrors';
export {
  type ApiRequestOptions,
  apiGet,
  apiPost,
  apiPostForm,
  apiRequest,
} from './http/apiRequest';
export { installHttpHeaderSources } from './http/commonHeaders';
export { downloadFile } from './http/fileDownload';
export {
  createHttpClient,
  dropHttpClient,
  httpClient,
  installHttpClient,
} from './http/httpClient';
export {
  type HttpFailure,
  httpFailureKind,
  isHttpFailure,
} from './http/httpFailure';
export { appActionKeys, KEPT_KEY_MS, KeptActionKeys, withActionKey } from './http/keptActionKeys';

export { isSecretKey, REDACTED, redactedJsonText, redactedQuery } from './http/logRedaction';
export { refreshSystemProxy } from './http/proxyEnvironment';
export { type QueryMap, requestCacheKey } from './http/queryString';
export { responseCache } from './http/responseCache';
export { NonRetryableError, retryDelayMs, withRetry } from './http/withRetry';
// --- Book records ---
export * from './models/book/bookBriefs';
export * from './models/book/novel';
// --- Chapter records ---
export * from './models/chapter/chapter';
export * from './models/enums/localEnums';
export * from './models/enums/wireEnums';
export * from './models/gift/giftPopupInfo';
// --- Jump action ---
export {
  ActionType,
  type JumpAction,
  jumpActionCodec,
  jumpActionFromJson,
  jumpActionToJson,
} from './models/jumpAction';
export {
  type AvatarFrame,
  type AvatarFrameList,
  avatarFrameListFromJson,
} from './models/member/avatarFrame';
// --- Member and login token records ---
export {
  type LoginToken,
  loginTokenFromJson,
} from './models/member/loginToken';
export {
  type Member,
  memberFromJson,
  memberToJson,
  type PreferenceCategory,
  preferenceCategoryFromJson,
} from './models/member/member';
// --- Message centre records ---
export * from './models/message/messageItem';

// --- Page records and paged sources ---
export {
  cursorPageFromJson,
  type PageResult,
  pageResultFromJson,
} from './models/paging/pageResult';
export * from './models/prize/prize';
export * from './models/search/searchRecords';
// --- Comment, review, community and author records ---
export * from './models/social/authorProfile';
export * from './models/social/comments';
export * from './models/social/communityMember';
export * from './models/social/communityPost';
export * from './models/social/reportReason';
// --- Read-aloud prompts ---
export * from './models/speech/listenPrompt';
// --- Splash entry record ---
export * from './models/splash/splashEntry';
// --- Wallet and welfare records ---
export * from './models/wallet/wallet';
// --- Remote app options ---
export { fetchAdOptionsAnswer } from './options/adOptionsAnswer';
export * from './options/appOptions';
export { APP_OPTIONS_KEY, fetchAppOptions, readAppOptions } from './options/appOptionsStore';
export { heldRequests, holdRequestsForNewToken, releaseHeldRequests } from './session/heldRequests';
// --- Session, sign-in and token refresh ---
export { buildLoginFigure, memberLogin } from './session/memberLogin';
export {
  type CommonProperties,
  installSessionAnalytics,
  sessionAnalytics,
} from './session/sessionAnalytics';
export {
  installSessionStore,
  LOGIN_TOKEN_KEY,
  MEMBER_KEY,
  SessionStore,
  saveSessionToken,
  sessionStore,
  setSessionMember,
} from './session/sessionStore';
