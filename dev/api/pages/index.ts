/**
 * Web pages the app opens in its web view: static files of this folder under /pages/<name>.html,
 * and the two agreement pages of the policy host.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { PageReply, PageTable } from '../router';

const pagesDir = dirname(fileURLToPath(import.meta.url));

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function htmlPage(title: string, bodyHtml: string, status = 200): PageReply {
  return {
    status,
    html: `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px}</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>
`,
  };
}

const agreements = {
  '/policy': {
    title: '隐私政策',
    paragraphs: [
      '我们非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。',
      '一、我们收集的信息：设备型号、设备标识，以及您在使用微信登录时授权提供的昵称和头像。',
      '二、信息的使用：用于账号登录、同步练习记录、错题本和收藏，以及改进产品体验。',
      '三、信息的保护：我们采用加密传输和访问控制等措施保护您的信息安全，不会向无关第三方出售您的个人信息。',
      '四、您的权利：您可以在“我的-关于我们”中注销账号，注销后您的个人信息将被删除。',
    ],
  },
  '/service': {
    title: '用户服务协议',
    paragraphs: [
      '欢迎您使用本应用提供的题库练习服务。请您在使用前仔细阅读本协议。',
      '一、服务内容：我们为您提供章节练习、考点练习、专项练习、历年真题模考和备考资讯等服务。',
      '二、账号使用：您可以游客身份浏览部分内容，使用微信登录后可使用全部练习功能。',
      '三、用户行为：您应遵守法律法规，不得利用本服务从事任何违法违规活动。',
      '四、协议变更：我们可能适时修改本协议，修改后的协议将在应用内公布。',
    ],
  },
} as const;

export const pageRoutes: PageTable = {
  '/pages/:file': async ({ params }) => {
    // Only plain file names of this folder; no path separators or dot segments.
    if (!/^[\w-]+\.html$/.test(params.file)) return htmlPage('页面不存在', '<p>页面不存在</p>', 404);
    try {
      return { html: await readFile(join(pagesDir, params.file), 'utf8') };
    } catch {
      return htmlPage('页面不存在', '<p>页面不存在</p>', 404);
    }
  },
  ...Object.fromEntries(
    Object.entries(agreements).map(([path, page]) => [
      path,
      ({ query }) => {
        const appId = query.get('appId');
        const aliasCode = query.get('aliasCode');
        if (!appId || !aliasCode) return htmlPage('参数错误', '<p>缺少应用参数 appId 或 aliasCode</p>', 400);
        const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
        const footer = `<p class="app">应用：${escapeHtml(appId)}（${escapeHtml(aliasCode)}）</p>`;
        return htmlPage(page.title, `${body}\n${footer}`);
      },
    ]),
  ),
};
