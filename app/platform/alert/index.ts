export { Alert, alertQueue, type AlertButton, type AlertOptions, type ShownAlert } from './AlertCenter';
export { AlertHost } from './AlertHost';
