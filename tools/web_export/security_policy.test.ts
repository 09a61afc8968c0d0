/*
 * Checks the style-src directive that securityPolicy builds from small HTML strings, recomputing
 * the hashes here so that the sources are compared exactly, order included.
 */
import { createHash } from 'node:crypto';

import { securityPolicy } from './security_policy';

const hash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const styleSource = (policy: string) =>
  policy.split('; ').find((directive) => directive.startsWith('style-src ')) ?? '';

describe('the style sources of the policy', () => {
  it("lets each style attribute's value apply by its hash, as the attribute holds it", () => {
    const html =
      '<div style="width:412px"></div>' +
      '<div class="a" style="background-image:url(&quot;/assets/a.svg&quot;)"></div>' +
      '<template><div style="width:412px"></div></template>';
    // Both width:412px attributes, one of them inside a template, share a single hash, and the
    // escaped quotes around the url are decoded before hashing.
    expect(styleSource(securityPolicy(html, 'https://velmora.bo'))).toBe(
      [
        "style-src 'self'",
        hash(''),
        "'unsafe-hashes'",
        hash('width:412px'),
        hash('background-image:url("/assets/a.svg")'),
      ].join(' '),
    );
  });

  it('keeps attribute hashes out where no element has a style attribute', () => {
    // The attribute pattern needs whitespace right before style=, so data-style adds no hash.
    const policy = securityPolicy('<style>a{}</style><div data-style="x"></div>', 'https://a.bo');
    expect(styleSource(policy)).toBe(`style-src 'self' ${hash('')} ${hash('a{}')}`);
    expect(policy).not.toContain('unsafe');
  });
});
