export { HelpCenterLink } from './HelpCenterPage';

export { installHelpServices } from './helpServices';

export { supportChatUpdateUser } from './supportChatIdentity';
export { openSupportChatPlaceholder } from './supportChatPlaceholder';
