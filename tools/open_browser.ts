// Opens a page in the desktop's browser, where there is one: a terminal over SSH or in a container
// has none, and Expo's own attempt there ends its dev server.
/**
 * Whether a browser can be shown to the person at this terminal: not on a Linux without a display,
 * not from a session over SSH (it would open on the far machine's screen), not where BROWSER=none.
 */
export function canOpenBrowser(
  env: Record<string, string | undefined>,
  platform: NodeJS.Platform,
): boolean {
  if (env.BROWSER === 'none' || env.CI) return false;
  if (env.SSH_CONNECTION || env.SSH_CLIENT || env.SSH_TTY) return false;
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

/** Opens `url` if a browser can be shown; a failure to open one is no failure of ours. */
export async function openBrowser(url: string): Promise<boolean> {
  if (!canOpenBrowser(process.env, process.platform)) return false;
  try {
    // Loaded only when used: the package is ESM alone, which Jest's CommonJS cannot require.
    const { default: open } = await import('open');
    await open(url);
    return true;
  } catch {
    return false;
  }
}
