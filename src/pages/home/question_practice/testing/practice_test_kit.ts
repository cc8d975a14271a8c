/**
 * Shared pieces of the practice controllers' tests: small question records, a fake server that
 * answers by path, and a navigator with stand-in pages.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { GlobalConfig } from '../../../../config/global_config';
import { TopicEntity } from '../../../../model/topic_entity';
import {
  fakeReply,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../../network/fake_transport';
import { nav, type RouteArgs, type RouteDef } from '../../../../platform/nav';
import { loadingOverlay } from '../../../../platform/overlay';
import { registry } from '../../../../platform/registry';
import { closeController, startController, type Controller } from '../../../../platform/controller';
import { logger } from '../../../../utils/logger';

export type Json = Record<string, unknown>;

const KIND_CODES = { single: '1', multi: '2', judge: '3', material: '4', short: '6', fill: '7' } as const;
export type KindName = keyof typeof KIND_CODES;

/** The JSON of one question as the server sends it. */
export function topicJson(id: number, kind: KindName, extra: Json = {}): Json {
  return { id, type_model: KIND_CODES[kind], des: `题目${id}`, answers: ['A'], score: '2', ...extra };
}

export const topic = (id: number, kind: KindName, extra: Json = {}): TopicEntity =>
  TopicEntity.fromJson(topicJson(id, kind, extra));

export type Route = (body: Json) => FakeReply | Promise<FakeReply>;

export interface FakeServer {
  transport: FakeTransport;
  /** Bodies received on `path`, without the common fields, oldest first. */
  bodies(path: string): Json[];
  paths(): string[];
}

const COMMON_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'];

let installed: FakeTransport | undefined;

/** Answers each request by its path; unknown paths get a business failure. */
export function fakeServer(routes: Record<string, Route>): FakeServer {
  installed?.uninstall();
  const transport = installFakeTransport((req) => {
    const route = routes[req.path];
    return route ? route((req.body ?? {}) as Json) : fakeReply.error(404, `no route ${req.path}`);
  });
  installed = transport;
  const own = (body: unknown): Json =>
    Object.fromEntries(Object.entries((body ?? {}) as Json).filter(([k]) => !COMMON_KEYS.includes(k)));
  return {
    transport,
    bodies: (path) => transport.requests.filter((r) => r.path === path).map((r) => own(r.body)),
    paths: () => transport.requests.map((r) => r.path),
  };
}

/** Stand-in pages for every route a practice controller opens, below a start page. */
export const STUB_ROUTES = [
  '/start',
  '/home/questionBank',
  '/home/questionPractice',
  '/home/answerCard',
  '/home/practiceReport',
  '/home/lookupAnalysis',
  '/login',
];

/** Makes and starts a controller, closed again after the test. */
export function started<C extends Controller>(controller: C): C {
  startController(controller);
  onTestFinished(() => closeController(controller));
  return controller;
}

/** What the loading layer showed, in order. */
export function overlayLog(): string[] {
  const log: string[] = [];
  vi.spyOn(loadingOverlay, 'showToast').mockImplementation((t) => void log.push(`toast:${t}`));
  vi.spyOn(loadingOverlay, 'showSuccess').mockImplementation((t) => void log.push(`success:${t}`));
  vi.spyOn(loadingOverlay, 'showError').mockImplementation((t) => void log.push(`error:${t}`));
  return log;
}

/**
 * Per-file set-up: configuration, stand-in routes (`routes` replace those of their names), and a
 * clean navigator and registry per test.
 */
export function setUpPracticeTests(routes: RouteDef[] = []): void {
  beforeAll(() => {
    GlobalConfig.initProjectConfig();
    const stubs = STUB_ROUTES.filter((name) => !routes.some((r) => r.name === name));
    nav.setRoutes([...stubs.map((name) => ({ name, page: () => null })), ...routes]);
  });
  // The request log would bury the test report.
  beforeEach(() => void vi.spyOn(logger, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    installed?.uninstall();
    installed = undefined;
    cleanup();
    void nav.replaceAll('/start');
    // Pages that slide out are dropped by a timer; under fake timers it must run before they end.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(1000);
    registry.clear();
    vi.useRealTimers();
  });
}

/** Names of the page entries on the navigator's stack, bottom first. */
export const pageStack = (): string[] =>
  nav.routeInfo.stack.filter((e) => e.kind === 'page').map((e) => e.name);

/** The arguments of the page on top. */
export const topArgs = (): RouteArgs => nav.currentArgs;
