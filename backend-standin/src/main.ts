import { createStandin } from './server';

/** `tsx backend-standin/src/main.ts [--port N] [--static DIR] [--host H]` */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const host = arg('host') ?? '127.0.0.1';
const standin = createStandin({ staticDir: arg('static'), log: !process.argv.includes('--quiet') });
standin.listen(port, host).then((url) => {
  console.log(`stand-in backend on ${url}`);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    standin.close().then(() => process.exit(0));
  });
}
