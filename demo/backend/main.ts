// The stand-in backend on its own: `tsx demo/backend/main.ts`.
import { endpointsFor } from "./endpoints";
import { startBackend } from "./server";

const defaultPort = 8787;
/**
 * The default stands in only for an unset variable; text that is no number becomes NaN and fails
 * the check below. Port 0 passes, and the system then picks a free port.
 */
const port = Number(process.env.QIV_BACKEND_PORT ?? defaultPort);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`QIV_BACKEND_PORT must be a port number, not "${process.env.QIV_BACKEND_PORT}"`);
  process.exit(1);
}
const backend = await startBackend({ port, host: process.env.QIV_BACKEND_HOST ?? "127.0.0.1" });
console.log(`Stand-in backend: ${backend.url} (port from QIV_BACKEND_PORT, default ${defaultPort})`);
for (const [name, address] of Object.entries(endpointsFor(backend.url))) console.log(`  ${name.padEnd(16)} ${address}`);
for (const match of backend.control.fixtures.matchDay) {
  console.log(`  ${match.matchId.padEnd(12)} ${match.state.padEnd(10)} kick-off ${match.kickoff.toISOString()}`);
}

/**
 * Exits with code 0 even if closing fails, since finally runs either way.
 */
const stop = () => {
  backend.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
