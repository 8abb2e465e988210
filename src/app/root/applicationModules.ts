export { AccountApp } from '../AccountApp';
export { OfflineApp } from '../offline/OfflineApp';
