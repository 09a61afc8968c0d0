/*
 * Checks that an element is cut out of a markup string by its test id, up to its own closing tag,
 * and that a missing element and an unclosed one fail with different messages.
 */
import { elementByTestID } from './markup_element';

describe('elementByTestID', () => {
  it.each([
    [
      'nested elements of the same tag',
      '<div><div data-testid="b" class="x"><div><div></div></div><span>a</span></div><div>after</div></div>',
      '<div data-testid="b" class="x"><div><div></div></div><span>a</span></div>',
    ],
    [
      'self-closing children',
      '<div data-testid="b"><svg><path d="M0"/></svg><div/></div><div></div>',
      '<div data-testid="b"><svg><path d="M0"/></svg><div/></div>',
    ],
  ])('takes the element whole, with %s', (_case, markup, element) => {
    expect(elementByTestID(markup, 'b')).toBe(element);
  });

  it('says so when the element is missing or never closed', () => {
    expect(() => elementByTestID('<div></div>', 'b')).toThrow('no element b');
    // The depth goes 1, 2, 1 and the markup ends before it reaches 0.
    expect(() => elementByTestID('<div data-testid="b"><div></div>', 'b')).toThrow('not closed');
  });
});
