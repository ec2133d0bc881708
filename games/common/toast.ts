// The games' toast is the app's, which also shows over the hub.
export { showToast, TOAST_SECONDS, type ToastStyle } from '@app/toast';
