/*
 * Starts the sandbox on `PORT`, or 8080 when unset, and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { startSandbox } from './server';

const port = Number(process.env.PORT ?? 8080);
const sandbox = await startSandbox({ port });
console.log(`Customer app with its stand-in back-end: http://localhost:${sandbox.port}`);
const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
