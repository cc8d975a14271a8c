/**
 * Web pages the app opens in its web view: static files of this folder under /pages/<name>.html,
 * the two agreement pages of the policy host, and the articles under /article/html/<id>.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { guideArticle } from '../fixtures/guide_articles';
import type { PageReply, PageTable } from '../router';

/**
 * Taken from the module's own location, so the pages are found whatever directory the server is
 * started from.
 */
const pagesDir = dirname(fileURLToPath(import.meta.url));

/**
 * Writes each special character as a numeric entity, so "<" becomes "&#60;". One pass handles them
 * all, which keeps the "&" of a new entity from being escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. `bodyHtml` is inserted as it is, so callers must escape any
 * plain text they build it from.
 */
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

interface Section {
  heading: string;
  paragraphs: string[];
}

interface Agreement {
  title: string;
  intro: string;
  sections: Section[];
}

/**
 * The keys are also the route paths: `pageRoutes` makes one page per entry. A further agreement
 * needs its path added to the key type as well.
 */
const agreements: Record<'/policy' | '/service', Agreement> = {
  '/policy': {
    title: '隐私政策',
    intro:
      '我们非常重视您的个人信息和隐私保护。请您在使用我们的产品和服务前，仔细阅读并充分理解本政策。您同意本政策并开始使用，即表示您已了解我们收集、使用、存储和保护您个人信息的方式。',
    sections: [
      {
        heading: '一、我们收集的信息',
        paragraphs: [
          '1. 设备信息：为保障应用稳定运行和统计使用情况，我们会收集设备型号、操作系统版本、设备标识符（如安卓ID）、应用版本号和网络状态。',
          '2. 账号信息：当您使用微信登录时，经您授权，我们会获取您的微信昵称和头像，用于展示您的个人资料。',
          '3. 学习记录：您的答题记录、错题本、收藏、考试目标和打卡记录，用于为您同步学习进度和生成练习报告。',
        ],
      },
      {
        heading: '二、我们如何使用信息',
        paragraphs: [
          '我们仅在本政策所述目的范围内使用您的信息：提供题库练习和模拟考试服务、保存学习进度、改进产品体验、保障账号与系统安全。',
          '应用内的广告由第三方广告服务提供，其可能收集设备信息以展示广告，具体请查阅其隐私政策。',
        ],
      },
      {
        heading: '三、权限说明',
        paragraphs: [
          '存储权限：用于保存和分享练习报告图片。您可以在系统设置中随时关闭该权限，关闭后不影响其他功能的使用。',
        ],
      },
      {
        heading: '四、信息的存储与保护',
        paragraphs: [
          '您的信息存储于中华人民共和国境内的服务器。我们采用加密传输、访问控制等安全措施保护您的信息，不会向无关第三方出售或提供您的个人信息。',
        ],
      },
      {
        heading: '五、您的权利',
        paragraphs: [
          '您可以查阅、更正您的个人资料，也可以在“我的-关于我们”中注销账号。账号注销后，我们将删除或匿名化处理您的个人信息，法律法规另有规定的除外。',
        ],
      },
      {
        heading: '六、联系我们',
        paragraphs: [
          '如您对本政策有任何疑问、意见或建议，可通过应用内的“意见反馈”与我们联系，我们将在十五个工作日内答复。',
        ],
      },
    ],
  },
  '/service': {
    title: '用户服务协议',
    intro:
      '欢迎您使用我们的题库练习服务。本协议是您与我们之间关于使用本应用所订立的协议，请您在注册和使用前仔细阅读。您点击同意或开始使用本应用，即视为您已接受本协议的全部内容。',
    sections: [
      {
        heading: '一、服务内容',
        paragraphs: [
          '我们为您提供考试目标定制、章节练习、考点练习、专项练习、历年真题模考、练习报告、错题本、收藏和备考资讯等服务。具体服务内容以应用实际提供的为准。',
        ],
      },
      {
        heading: '二、账号注册与使用',
        paragraphs: [
          '1. 您可以游客身份浏览部分内容；使用微信登录后，可使用题库练习、真题模考和收藏等全部功能。',
          '2. 您应妥善保管您的账号，不得将账号出借、转让给他人使用。因您保管不善造成的损失由您自行承担。',
        ],
      },
      {
        heading: '三、用户行为规范',
        paragraphs: [
          '您在使用本服务时应遵守法律法规，不得利用本服务从事违法违规活动，不得复制、传播题库内容用于商业用途，不得干扰本服务的正常运行。',
        ],
      },
      {
        heading: '四、知识产权',
        paragraphs: [
          '本应用中的题目、解析、文章、图片等内容的知识产权归我们或相关权利人所有，未经许可不得使用。',
        ],
      },
      {
        heading: '五、免责声明',
        paragraphs: [
          '题库内容仅供备考参考，不代表任何考试机构的官方观点。因网络故障、系统维护等原因造成的服务中断，我们将尽力及时恢复。',
        ],
      },
      {
        heading: '六、协议的变更与终止',
        paragraphs: [
          '我们可能适时修改本协议，修改后的协议将在应用内公布。您可以随时注销账号终止本协议；您违反本协议的，我们有权暂停或终止向您提供服务。',
        ],
      },
    ],
  },
};

/**
 * Every text of an agreement is escaped, so the entries above must be plain text; a tag written
 * there would show up literally.
 */
function agreementBody(page: Agreement): string {
  const sections = page.sections.map(
    (s) =>
      `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`,
  );
  return [`<p>${escapeHtml(page.intro)}</p>`, ...sections].join('\n');
}

function articlePage(id: string): PageReply {
  // The digit limit keeps `Number(id)` exact, so two different ids cannot round to the same
  // article.
  if (!/^\d{1,12}$/.test(id)) return htmlPage('页面不存在', '<p>页面不存在</p>', 404);
  const article = guideArticle(Number(id));
  // An id without a fixture gets a general article with status 200, so links to articles that have
  // no text of their own still open a readable page.
  if (!article) {
    return htmlPage(
      '备考资讯',
      `<p>本文整理了近年考试的命题规律和高频考点，帮助大家把握复习重点。</p>
<p>建议每天固定安排练习时间，做完一组题后及时查看解析，并把错题加入错题本反复巩固。</p>`,
    );
  }
  // The time is escaped as plain text, but the article's `bodyHtml` goes in unchanged and must
  // already be valid markup.
  return htmlPage(
    article.title,
    `<p class="time">${escapeHtml(article.publish_time)}</p>\n${article.bodyHtml}`,
  );
}

/**
 * Each handler gets the matched `params` or the `query`. The agreement routes are generated from
 * their table, so their paths are not spelled out here.
 */
export const pageRoutes: PageTable = {
  '/pages/:file': async ({ params }) => {
    // Only plain file names of this folder; no path separators or dot segments.
    if (!/^[\w-]+\.html$/.test(params.file)) return htmlPage('页面不存在', '<p>页面不存在</p>', 404);
    // The file is read on each request, so an edited page shows on the next load without a
    // restart. Any read error, not just a missing file, ends in the same 404 page.
    try {
      return { html: await readFile(join(pagesDir, params.file), 'utf8') };
    } catch {
      return htmlPage('页面不存在', '<p>页面不存在</p>', 404);
    }
  },
  '/article/html/:id': ({ params }) => articlePage(params.id),
  ...Object.fromEntries(
    Object.entries(agreements).map(([path, page]) => [
      path,
      ({ query }) => {
        const appId = query.get('appId');
        const aliasCode = query.get('aliasCode');
        // `get` gives null for an absent parameter and an empty string for a blank one; both are
        // refused with 400 before the agreement is built.
        if (!appId || !aliasCode) return htmlPage('参数错误', '<p>缺少应用参数 appId 或 aliasCode</p>', 400);
        // Both values come from the URL and the footer becomes part of the raw body, so they have
        // to be escaped at this point.
        const footer = `<p class="app">应用：${escapeHtml(appId)}（${escapeHtml(aliasCode)}）</p>`;
        return htmlPage(page.title, `${agreementBody(page)}\n${footer}`);
      },
    ]),
  ),
};
