/** What shell_splash exports on every platform: each half ends by checking itself against it. */
export interface ShellSplashContract {
  keepShellSplash: () => void;
  shellSplashPainted: () => Promise<void>;
  removeShellSplash: () => void;
  removeShellSplashAfterPaint: () => void;
}
