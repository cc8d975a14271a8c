/*
 * Checks what HtmlView lets through from an HTML fragment, how per-tag styles reach the drawn
 * elements, and how taps on links are handed to the caller. Most tests draw a fragment through one
 * helper and inspect the resulting DOM; the caching test calls renderHtml directly. Together they
 * pin down that markup is filtered before it is drawn and that a link never navigates by itself.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView } from './HtmlView';
import { renderHtml } from './sanitize';

/**
 * Returns the wrapper element that HtmlView draws around the fragment, so queries and style checks
 * start there.
 */
function draw(html: string, props: Partial<Parameters<typeof HtmlView>[0]> = {}) {
  const { container } = render(<HtmlView html={html} {...props} />);
  return container.firstElementChild as HTMLElement;
}

describe('HtmlView sanitising', () => {
  it('strips scripts, handlers and foreign elements but keeps content and formatting', () => {
    const view = draw(
      '<p style="color: red" onclick="alert(1)">题干<script>alert(2)</script><iframe src="https://x.test"></iframe>' +
        '<b>粗</b><sub>2</sub><font color="#f00">字</font></p><table><tr><td colspan="2">格</td></tr></table>',
    );
    expect(view.querySelector('script, iframe, [onclick]')).toBeNull();
    expect(view.querySelector('p')!.getAttribute('style')).toContain('color: red');
    expect(view.querySelector('font')!.getAttribute('color')).toBe('#f00');
    expect(view.querySelector('td')!.getAttribute('colspan')).toBe('2');
    // The script's text must go along with its tag, or "alert(2)" would show up as content.
    expect(view.textContent).toBe('题干粗2字格');
  });

  // null means the attribute is gone while the link itself stays. The scheme is matched whatever
  // its letter case, mailto is dropped too, and relative or empty addresses are kept.
  it.each([
    ['<a href="javascript:alert(1)">x</a>', null],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', null],
    ['<a href="mailto:a@b.c">x</a>', null],
    ['<a href="data:text/html,hi">x</a>', null],
    ['<a href="https://e.test/a?b=1">x</a>', 'https://e.test/a?b=1'],
    ['<a href="/article/1">x</a>', '/article/1'],
    ['<a href="">x</a>', ''],
  ])('link %s keeps href %j', (html, href) => {
    expect(draw(html).querySelector('a')!.getAttribute('href')).toBe(href);
  });

  // Images are held to a stricter rule than links: a relative address is refused, data: passes for
  // the image type but not for text/html, and a refused image disappears as a whole element.
  it.each([
    ['https://e.test/a.png', true],
    ['http://e.test/a.png', true],
    ['data:image/png;base64,AAAA', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/relative.png', false],
  ])('image %s is drawn: %s', (src, kept) => {
    expect(draw(`<p><img src="${src}" alt="图"></p>`).querySelector('img') !== null).toBe(kept);
  });

  // An ignored tag takes its content with it: the text inside the span is missing from the result.
  it('draws nothing of an ignored tag', () => {
    const view = draw('<p>一<br>二<br/></p><span>三</span>', { ignoredTags: ['br', 'span'] });
    expect(view.querySelector('br, span')).toBeNull();
    expect(view.textContent).toBe('一二');
  });

  it('renders nothing for a missing fragment', () => {
    // The cast gets undefined past the type check, standing for a caller whose data lacks the
    // field.
    expect(draw(undefined as unknown as string).innerHTML).toBe('');
  });
});

describe('HtmlView tag styles', () => {
  // Plain numbers become pixels, except lineHeight, which stays a bare factor.
  it('styles the wrapper as body and every element of a tag, leaving own inline styles first', () => {
    const view = draw('<p>甲</p><div><p style="color: blue">乙</p></div><img src="https://e.test/i.png">', {
      tagStyles: {
        body: { margin: 0, fontSize: 14, lineHeight: 1.44 },
        p: { margin: 0, color: '#333333' },
        img: { width: 335 },
      },
    });
    expect(view.style.fontSize).toBe('14px');
    expect(view.style.lineHeight).toBe('1.44');
    const [first, second] = Array.from(view.querySelectorAll('p'));
    expect(first.style.margin).toBe('0px');
    // The style object reports a hex colour in rgb form: #333333 is 51 in each channel.
    expect(first.style.color).toBe('rgb(51, 51, 51)');
    expect(second.style.margin).toBe('0px');
    // The element's own colour wins over the tag style, while the margin it does not set itself is
    // still applied.
    expect(second.style.color).toBe('blue');
    const img = view.querySelector('img')!;
    expect(img.style.width).toBe('335px');
    // Only a width was given; the height follows as auto, which keeps the picture's proportions.
    expect(img.style.height).toBe('auto');
  });

  it('caches per text and styling', () => {
    const a = renderHtml('<p>缓存</p>', { p: { margin: 0 } });
    // The styles are a new object in each call, so the match has to rest on their content rather
    // than on the object's identity.
    expect(renderHtml('<p>缓存</p>', { p: { margin: 0 } })).toBe(a);
    expect(renderHtml('<p>缓存</p>', { p: { margin: 2 } })).not.toBe(a);
  });
});

describe('HtmlView links', () => {
  it('hands a tap over with address, text and attributes and never navigates', () => {
    const onLinkTap = vi.fn();
    const view = draw('<p>填空 <a href="" class="fill"><span>&nbsp&nbsp点击填写</span></a></p>', {
      onLinkTap,
    });
    // The click lands on the span inside the link, so the enclosing link has to be found from the
    // target. fireEvent returns false when a handler has called preventDefault.
    const notPrevented = fireEvent.click(view.querySelector('a span')!);
    expect(notPrevented).toBe(false);
    // Both &nbsp entities, written without a semicolon, are parsed to U+00A0 and reach the caller
    // untrimmed.
    expect(onLinkTap).toHaveBeenCalledWith('', '\u00a0\u00a0点击填写', { href: '', class: 'fill' });
  });

  it('keeps an unsafe link inert: no address reaches the caller or the document', () => {
    const onLinkTap = vi.fn();
    const view = draw('<a href="javascript:alert(1)">坏</a>', { onLinkTap });
    expect(fireEvent.click(view.querySelector('a')!)).toBe(false);
    // The href is already gone when the tap is reported, so the address is "" and the attributes
    // are empty.
    expect(onLinkTap).toHaveBeenCalledWith('', '坏', {});
  });

  it('prevents navigation even without a handler and ignores taps beside links', () => {
    const onLinkTap = vi.fn();
    const view = draw('<p>正文</p><a href="https://e.test">外链</a>', { onLinkTap });
    // true means the click was not cancelled: outside a link the view leaves it alone.
    expect(fireEvent.click(view.querySelector('p')!)).toBe(true);
    expect(onLinkTap).not.toHaveBeenCalled();
    const bare = draw('<a href="https://e.test">外链</a>');
    expect(fireEvent.click(bare.querySelector('a')!)).toBe(false);
  });
});
