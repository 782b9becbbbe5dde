export { LocalCloudServices } from './cloudServices';
