/*
 * Reads the settings, builds the server and listens; once that succeeds it prints the address and
 * sends it to the parent process, if there is an IPC channel.
 */
import { configFromEnv } from './config';
import { buildStandIn } from './server';

async function main(): Promise<void> {
  const config = configFromEnv();
  const { app } = await buildStandIn(config);
  try {
    await app.listen({ host: config.host, port: config.port });
  } catch (err) {
    // Only a taken port gets the short message; other errors reach main().catch, which prints them
    // whole and also exits with 1.
    if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    console.error(
      `Port ${config.port} on ${config.host} is already in use by another program: stop it, or choose another port with STAND_IN_PORT.`,
    );
    process.exit(1);
  }
  const url = `http://${config.host}:${config.port}/`;
  console.log(`Poltern stand-in backend on ${url}`);
  // A parent started over IPC (npm start) learns when the address can be opened.
  process.send?.({ listening: url });
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
