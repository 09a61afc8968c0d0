// Where `npm run dev` puts Expo's dev server, and the origins its page may have there.
import net from 'node:net';

/** `preferred` if nothing listens on it, else the next free port above it. */
export async function pickDevPort(preferred: number): Promise<number> {
  for (let port = preferred; port < preferred + 100 && port <= 65535; port += 1) {
    if (await isFree(port)) return port;
  }
  throw new Error(`no free port from ${preferred} to ${preferred + 99}`);
}

/** Every name a browser on this machine may give the dev server's page. */
export function devOrigins(port: number): string[] {
  return ['localhost', '127.0.0.1', '[::1]'].map((host) => `http://${host}:${port}`);
}

function isFree(port: number): Promise<boolean> {
  // No host: the dev server listens on every interface, and so must the probe.
  const probe = net.createServer();
  return new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}
