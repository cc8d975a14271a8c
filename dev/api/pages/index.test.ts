/*
 * Fetches the web pages from a running server and parses the HTML into a document, so the
 * assertions look at titles, headings and text as a browser would build them. The server is
 * started once and never reset, since these tests only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUIDE_BANNER_ARTICLE_ID } from '../fixtures/guide_articles';
import { createServer, type ApiServer } from '../server';

let server: ApiServer;

beforeAll(async () => {
  server = createServer({ port: 0 });
  await server.listen();
});

afterAll(() => server.close());

async function page(path: string) {
  const res = await fetch(`${server.url}${path}`);
  const html = await res.text();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return { status: res.status, type: res.headers.get('content-type'), doc };
}

describe('web pages', () => {
  it.each([
    ['/policy', '隐私政策', '信息的存储与保护'],
    ['/service', '用户服务协议', '账号注册与使用'],
  ])('%s is a Chinese agreement with its own title and sections', async (path, title, section) => {
    const { status, type, doc } = await page(`${path}?appId=dev-app&aliasCode=dev-alias`);
    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html; charset=utf-8/);
    expect(doc.title).toBe(title);
    const headings = [...doc.querySelectorAll('h2')].map((h) => h.textContent ?? '');
    expect(headings.length).toBeGreaterThanOrEqual(5);
    // Headings start with a Chinese ordinal such as "四、", so only their end is compared.
    expect(headings.some((h) => h.endsWith(section))).toBe(true);
    expect(doc.body.textContent).toContain('dev-app');
  });

  it('escapes the query values it shows', async () => {
    const { doc } = await page('/policy?appId=%3Cscript%3Ealert(1)%3C%2Fscript%3E&aliasCode=a');
    // The parsed page must contain no script element, yet its text must show the value unchanged,
    // which proves that it was escaped and not dropped.
    expect(doc.querySelector('script')).toBeNull();
    expect(doc.body.textContent).toContain('<script>alert(1)</script>');
  });

  // An unknown numeric id still answers 200 with a general page; only an id that isn't all digits
  // gives 404.
  it.each([
    [`/article/html/${GUIDE_BANNER_ARTICLE_ID}`, 200, '备考入门指南'],
    ['/article/html/448201', 200, '教师资格证考试报名流程详解'],
    ['/article/html/123', 200, '备考资讯'],
    ['/article/html/12a', 404, '页面不存在'],
    ['/pages/guide.html', 200, '新手备考指南'],
  ])('%s answers %i titled %s', async (path, status, title) => {
    const reply = await page(path);
    expect(reply.status).toBe(status);
    expect(reply.doc.title).toBe(title);
  });
});
