/** What online exports on every platform: each half ends by checking itself against it. */
export interface OnlineContract {
  subscribeOnline: (listener: () => void) => () => void;
}
