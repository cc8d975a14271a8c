/**
 * Articles: "/article/typeList" answers the news categories, or with {"type": "GUIDE"} the
 * guide categories; "/article/list" answers one page of a category ({"typeId", "page",
 * "pageSize"}; pages count from 1; an unknown category has no articles); "/article/find" answers one
 * article ({"id"}) with its HTML body.
 */
import { articleById, articles, guideTypes, newsTypes, type ArticleFixture } from '../fixtures/articles';
import { GUIDE_BANNER_ARTICLE_ID } from '../fixtures/guide_articles';
import type { RequestContext, RouteTable } from '../router';

function idParam(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

const CREATED = '2024-06-01 08:00:00';

function typeList(ctx: RequestContext) {
  const types = ctx.body.type === 'GUIDE' ? guideTypes : newsTypes;
  const list = types.map((t) => ({ id: t.id, name: t.name, is_deleted: 0, created_time: CREATED }));
  return ctx.ok({ list, total: list.length });
}

export function articleListJson(a: ArticleFixture) {
  return {
    id: a.id,
    title: a.title,
    source: a.source,
    type_id: String(a.type_id),
    intro: a.intro,
    publish_time: a.publish_time,
  };
}

function articleList(ctx: RequestContext) {
  const typeId = idParam(ctx.body.typeId);
  if (typeId === undefined) return ctx.fail(400, 'typeId 参数错误');
  const page = idParam(ctx.body.page);
  if (page === undefined || page < 1) return ctx.fail(400, 'page 参数错误');
  const pageSize = idParam(ctx.body.pageSize);
  if (pageSize === undefined || pageSize < 1) return ctx.fail(400, 'pageSize 参数错误');
  const ofType = articles.filter((a) => a.type_id === typeId);
  const list = ofType.slice((page - 1) * pageSize, page * pageSize).map(articleListJson);
  return ctx.ok({ list, total: ofType.length });
}

/** The guide banner's page, linked from every article body so that its links can be followed. */
function relatedReading(ctx: RequestContext): string {
  const host = ctx.headers.host;
  if (!host) return '';
  const href = `http://${host}/article/html/${GUIDE_BANNER_ARTICLE_ID}`;
  return `<p>相关阅读：<a href="${href}">备考入门指南</a></p>`;
}

function articleFind(ctx: RequestContext) {
  const id = idParam(ctx.body.id);
  if (id === undefined) return ctx.fail(400, 'id 参数错误');
  const a = articleById(id);
  if (!a) return ctx.fail(404, '文章不存在');
  return ctx.ok({
    id: a.id,
    title: a.title,
    content: a.content + relatedReading(ctx),
    source: a.source,
    publisher: a.source,
    introduction: a.intro,
    image: null,
    type_id: String(a.type_id),
    look_num: 100 + (a.id % 900),
    publish_time: a.publish_time,
    is_deleted: 0,
    created_time: CREATED,
  });
}

export const articleRoutes: RouteTable = {
  '/article/typeList': typeList,
  '/article/list': articleList,
  '/article/find': articleFind,
};
