// The app lock's screens: the lock itself, and the dialogs that turn it on and off.
export { LockScreen, type LockScreenProps } from './LockScreen';
export { LockSetupDialog } from './LockSetupDialog';
export { LockOffDialog } from './LockOffDialog';
export { lockTexts } from './texts';
