// Analytics that read app records: attribution matches and the user properties of a member.

export { postAttributionMatch } from './attribution/attributionMatch';
export { jumpActionBookId } from './attribution/jumpActionReaders';

export { bindAnalyticsUserIds } from './properties/bindAnalyticsUserIds';
export {
  reportActiveUserProperties,
  reportSuperProperties,
} from './properties/reportProperties';
