// Builds the app and starts the stand-in server with its sample data.
import { execSync } from 'node:child_process';
import { startStandin } from './standin/server.mjs';

if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit', shell: '/bin/sh' });
const port = Number(process.env.PORT ?? 8100);
const server = await startStandin({ port, host: process.env.HOST ?? '127.0.0.1', quiet: false });
console.log(`\nOpen ${server.url}index.html  (Escape = the container's back key)`);
