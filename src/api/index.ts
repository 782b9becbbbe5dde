// Server API, session and data models.
// Other folders import from this module only.

// --- Book records ---
export * from './models/book/bookBriefs';
export * from './models/book/novel';
// --- Chapter records ---
export * from './models/chapter/chapter';
// --- Enumerations ---
export {
  type AppEnum,
  type EnumMember,
  plainEnum,
  type WireCode,
  type WireEnum,
  wireEnum,
} from './models/enums/appEnum';
export * from './models/enums/localEnums';
export * from './models/enums/wireEnums';
// --- JSON values, reading and writing rules ---
export { IsoDateTime } from './models/json/isoDateTime';
export {
  formatIsoDateTime,
  jsonToBool,
  jsonToInt,
  parseIsoDateTime,
  propertyValueText,
} from './models/json/jsonConverters';
export { JsonDecodeError } from './models/json/jsonDecodeError';
export type { Field, ValueRule } from './models/json/jsonFields';
export {
  converterDateTime,
  dateText,
  enumeration,
  epochSeconds,
  flag,
  intDefault,
  lazyRule,
  lenientInt,
  lenientText,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalMap,
  optionalObject,
  optionalStrictFlag,
  optionalText,
  requiredDateTime,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
  strictFlag,
  textDefault,
  textItem,
} from './models/json/jsonFields';
export { defineRecord, type RecordCodec, readField } from './models/json/jsonRecord';
export { encodeJsonText, parseJsonText } from './models/json/jsonText';
export {
  asJsonObject,
  isJsonObject,
  type JsonMap,
  type JsonObjectInput,
  type JsonValue,
  jsonObjectGet,
  toJsonValue,
} from './models/json/jsonValue';
export { parseJsonList, setJsonListErrorLogger } from './models/json/parseJsonList';
// --- Jump action ---
export {
  ActionType,
  type JumpAction,
  jumpActionCodec,
  jumpActionFromJson,
  jumpActionToJson,
} from './models/jumpAction';
// --- Member and login token records ---
export {
  type LoginToken,
  loginTokenCodec,
  loginTokenFromJson,
  loginTokenToJson,
} from './models/member/loginToken';
export {
  type Member,
  memberCodec,
  memberFromJson,
  memberToJson,
  type PreferenceCategory,
  preferenceCategoryCodec,
  preferenceCategoryFromJson,
  preferenceCategoryToJson,
} from './models/member/member';
// --- Message centre records ---
export * from './models/message/messageItem';
export { type FirstPageLoader, pagingFetchFirstPage, pagingItemsView } from './models/paging/pagedSource';
// --- Page records and paged sources ---
export {
  type CursorPage,
  cursorPageFromJson,
  type ItemDecoder,
  type PageResult,
  pageResultFromJson,
} from './models/paging/pageResult';
// --- Comment, review, community and author records ---
export * from './models/social/authorProfile';
export * from './models/social/comments';
export * from './models/social/communityMember';
export * from './models/social/communityPost';
// --- Splash entry record ---
export * from './models/splash/splashEntry';
// --- Wallet and welfare records ---
export * from './models/wallet/wallet';
