import { startBackend } from './server';

// Runs the sample backend on its own: PORT (default 3001), HOST (default 127.0.0.1), and
// ODD_POSTS=0 to leave out the posts with gaps (a trail without route file or picture and the like).
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 3001);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  const backend = await startBackend({ port, host, oddPosts: process.env.ODD_POSTS !== '0' });
  console.log(`Sample backend for AuenApp on ${backend.url}`);
  console.log('  REST: /wp-json/wp/v2/…  events: /events.php  tiles: /styles/v1/mapbox/streets-v11/tiles/256/{z}/{x}/{y}');
  console.log('Stop with Ctrl-C.');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
