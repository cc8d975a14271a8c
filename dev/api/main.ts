/** Runs the stand-in API: `tsx dev/api/main.ts`, port from API_PORT (default 8787). */
import { createServer } from './server';

/**
 * `||` makes an empty API_PORT fall back too, where `??` would turn it into port 0.
 */
const port = Number(process.env.API_PORT || 8787);
const server = createServer({ port, log: (line) => console.log(`[api] ${line}`) });

server.listen().then(
  (url) => console.log(`[api] 示例接口已启动 / stand-in API listening on ${url}`),
  (err: unknown) => {
    console.error(`[api] 无法启动 / cannot start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // `finally` ends the process even when closing the server fails.
    void server.close().finally(() => process.exit(0));
  });
}
