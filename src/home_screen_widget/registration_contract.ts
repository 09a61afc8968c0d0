/** What registration exports on every platform: each half ends by checking itself against it. */
export interface RegistrationContract {
  registerHomeScreenWidget: () => void;
}
