// The account pages share one chunk: each is small, and a chunk of its own for each would split
// the modules they share with the first download into further chunks of it.
export { AvatarFramePage } from './avatarFrame/AvatarFramePage';
export { EmailLoginPage } from './email/EmailLoginPage';
export { LoginPage } from './login/LoginPage';
export { PersonalCentrePage } from './personalCentre/PersonalCentrePage';
export { ProfileEditPage } from './profileEdit/ProfileEditPage';
export { ReadPreferencePage } from './readPreference/ReadPreferencePage';
export { AboutPage } from './settings/AboutPage';
export { DisplayModePage } from './settings/DisplayModePage';
export { SettingsPage } from './settings/SettingsPage';
export { RestrictedModePage } from './teen/RestrictedModePage';
export { TeenBookShopPage } from './teen/TeenBookShopPage';
export { TeenPasswordPage } from './teen/TeenPasswordPage';
