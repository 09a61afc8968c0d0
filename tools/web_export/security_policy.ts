import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

// A meta tag carries the policy to any static host. frame-ancestors, report-uri and sandbox
// are ignored in a meta tag: the host sends `Content-Security-Policy: frame-ancestors 'none'`.

/** The policy for an export whose HTML is `html` and whose price service is `apiBaseUrl`. */
export function securityPolicy(html: string, apiBaseUrl: string): string {
  // react-native-web adds an empty <style> and fills it through the CSSOM (insertRule), which the
  // policy does not govern; only the empty element is checked, so the hash of "" lets it in, and
  // no 'unsafe-inline' is needed.
  const inlineStyles = [
    '',
    // The group takes part in every match.
    ...[...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, text = '']) => text),
  ];
  const styleHashes = [...new Set(inlineStyles)].map(hashSource);
  // The markup rendered ahead carries style attributes (the values react-native-web leaves
  // inline, such as a laid-out width or a picture): each value by its hash, which
  // 'unsafe-hashes' extends to attributes; any other value is refused.
  const attributeHashes = [
    ...new Set(
      [...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map(([, value = '']) =>
        decodeAttribute(value),
      ),
    ),
  ].map(hashSource);
  // The shell's own inline script, by its hash: no other inline script runs.
  const scriptHashes = [
    ...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi),
  ].map(([, text = '']) => hashSource(text));
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(scriptHashes)].join(' '),
    [
      "style-src 'self'",
      ...styleHashes,
      ...(attributeHashes.length > 0 ? ["'unsafe-hashes'", ...attributeHashes] : []),
    ].join(' '),
    "font-src 'self'",
    "img-src 'self'",
    `connect-src 'self' ${new URL(apiBaseUrl).origin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Writes the policy into the export's index.html, as the first thing its head says after the charset. */
export async function addSecurityPolicy(outputDir: string, apiBaseUrl: string): Promise<void> {
  const file = path.join(outputDir, 'index.html');
  const html = await readFile(file, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error(`${file} has no <meta charset="utf-8"> to follow`);
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${securityPolicy(html, apiBaseUrl)}" />`;
  await writeFile(file, `${html.slice(0, at)}${meta}${html.slice(at)}`);
}

// React escapes these in attribute values; the policy hashes the value the attribute holds.
function decodeAttribute(value: string): string {
  return value.replace(
    /&(quot|amp|lt|gt|#x27|#39);/g,
    (_entity, name: string) => ENTITIES[name] ?? '',
  );
}

const ENTITIES: Readonly<Record<string, string>> = {
  quot: '"',
  amp: '&',
  lt: '<',
  gt: '>',
  '#x27': "'",
  '#39': "'",
};

// A source expression that lets exactly this text run or apply.
function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}
