import path from 'node:path';
import { createSandbox } from './create';

// Starts the sandbox on loopback, serving the web build beside the API on one origin.
const port = Number(process.env.SANDBOX_PORT ?? process.argv[2] ?? 8081);
const staticDir = process.env.SANDBOX_STATIC_DIR ?? path.resolve(__dirname, '../../dist');
const sandbox = createSandbox({ staticDir });

sandbox.start(port).then((baseUrl) => {
  console.log(`Kestrova sandbox: app ${sandbox.origin}/  api ${baseUrl}`);
});

const stop = () => sandbox.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
