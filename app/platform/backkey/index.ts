export { BackKey, type BackKeyHandler, type BackKeySubscription } from './BackKey';
