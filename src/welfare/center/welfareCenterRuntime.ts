// The welfare centre's pages, fetched with their chunk when the Rewards tab first shows.
export { WelfareRulesPage } from '../rules/WelfareRulesPage';
export { WelfareCenterPage } from './WelfareCenterPage';
