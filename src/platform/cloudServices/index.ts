export { type CloudServices, LocalCloudServices } from './cloudServices';
