export { type InstallReferrer, LocalInstallReferrer } from './installReferrer';
