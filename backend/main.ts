import { startBackend } from './server';

// The local back end for `npm start`: the REST endpoints and the identity service on loopback.
const backend = await startBackend({ host: '127.0.0.1', port: 8787 });
console.log(`Quoma back end: ${backend.url}`);
