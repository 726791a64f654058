/*
 * Starts the sandbox backend on the port named by SANDBOX_PORT, prints its address and closes it
 * on SIGINT or SIGTERM; a bad port or failed start ends with exit code 1.
 */
import { startSandbox } from './server';

const DEFAULT_PORT = 8787;

function portFromEnv(raw: string | undefined): number {
  // Blank has to be caught here, since Number('') is 0 and would pass as port 0.
  if (raw === undefined || raw.trim() === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

try {
  const sandbox = await startSandbox({ port: portFromEnv(process.env.SANDBOX_PORT) });
  console.log(`sandbox backend on ${sandbox.url}`);
  const stop = () => {
    void sandbox.close();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
