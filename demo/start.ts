// `npm start`: the stand-in backend and the demo host page on loopback.
import { startDemo } from "./host/serve";

/**
 * Number() converts the whole text, so "80a" becomes NaN and "80.5" fails the integer test. Either
 * ends the process with code 1 before a server starts.
 */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  const port = Number(text ?? fallback);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number (0 for a free one), not "${text}"`);
    process.exit(1);
  }
  return port;
}

const demo = await startDemo({ port: portFrom("DEMO_PORT", 5173), backendPort: portFrom("QIV_BACKEND_PORT", 8787) });
console.log(`Stand-in backend: ${demo.backend.url}   (port from QIV_BACKEND_PORT, default 8787)`);
console.log(`Demo host:        ${demo.url}   (port from DEMO_PORT, default 5173)`);
console.log(`\nOpen ${demo.url} in a browser. Ctrl+C stops both.`);

/**
 * Exits once close() has settled; finally() also runs on a rejection, so a failed close still ends
 * the process.
 */
const stop = () => {
  demo.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
