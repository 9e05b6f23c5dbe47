import { configFromEnv } from './config';
import { buildStandIn } from './server';

async function main(): Promise<void> {
  const config = configFromEnv();
  const { app } = await buildStandIn(config);
  await app.listen({ host: config.host, port: config.port });
  console.log(`Poltern stand-in backend on http://${config.host}:${config.port}/`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
